/*
 * Shows the running lives as a scrollable page with an official section above a custom one.
 * `useCurrentLives` supplies the list, the refreshing flag and the refresh function;
 * `liveSections` splits the list on each render, and presses become store actions. The page keeps
 * no state of its own, so a pull changes the cards only through the hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { navigate } from '@/nav/navigationActions';
import { MY_LIVES_SCREEN, SCHEDULE_SCREEN } from '@/nav/routes';
import { RefreshControl } from '@/platform/refreshControl';
import type { QuizRecord } from '@/quiz/quizReducer';
import { EmptyLiveCard, LiveCard } from './LiveCard';
import { joinActions, joinButton, liveSections } from './livesScreenState';
import { NoCustomLivesCard } from './NoCustomLivesCard';
import { useCurrentLives } from './useCurrentLives';

function PalvexLivesScreen(_props: ScreenProps) {
  const services = useServices();
  const dispatch = useDispatch();
  const { lives, refreshing, refresh } = useCurrentLives(services);
  // The flag for the "no custom lives" card is read separately from the custom list, because that
  // list can be empty while the card must stay hidden.
  const sections = liveSections(lives);

  // Returns a handler, so nothing is dispatched while rendering. On a press the actions go out in
  // array order: reset, merge, then play.
  const join = (live: QuizRecord) => () => {
    for (const action of joinActions(live)) dispatch(action);
  };
  // A live without an id gets a key from its position, such as `#0`; the `#` marks it as a
  // position instead of an id.
  const card = (live: QuizRecord, index: number) => <LiveCard key={live.id ?? `#${index}`} live={live} button={joinButton(live, join(live))} />;
  // Shared by both empty cards, so their PROGRAMME buttons lead to the same route.
  const openSchedule = () => dispatch(navigate(SCHEDULE_SCREEN));
  const openMyLives = () => dispatch(navigate(MY_LIVES_SCREEN));

  return (
    <View testID="lives-screen" style={styles.root}>
      <ScreenHeader back />
      <ScrollView
        testID="lives-list"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.primary]} tintColor={palette.primary} />}
      >
        <View testID="official-lives">{sections.official.length > 0 ? sections.official.map(card) : <EmptyLiveCard onProgramme={openSchedule} />}</View>
        <View testID="custom-lives">{sections.custom.map(card)}</View>
        {sections.noCustomLivesCard ? <NoCustomLivesCard onProgramme={openSchedule} onCreate={openMyLives} /> : null}
      </ScrollView>
    </View>
  );
}

/** The lives on air now, official and user-hosted, each joined with one press. */
export const LivesScreen = selectFlavor<ScreenProps>({ palvex: PalvexLivesScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: scale(30), flexGrow: 1 },
});
