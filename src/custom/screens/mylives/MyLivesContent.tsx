/*
 * Draws the scrolling body of the host's page and decides what happens when a host control is
 * tapped. The current user's two flags go through controlLook, which settles both how a control
 * looks and whether a tap is answered by the ban modal. The handlers built by press then dispatch
 * navigation or quiz actions. The launch button factory is handed to the list hook, whose loading,
 * error and list results choose between the error banner and the full page.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorBanner } from '@/components/ErrorBanner';
import { palette } from '@/components/palette';
import { updateCoverScreenData } from '@/core/coreActions';
import { banModal } from '@/core/modals/coverScreenModals';
import { useServices } from '@/core/services/servicesContext';
import { loadQuiz, resetQuizz } from '@/custom/customActions';
import { navigate } from '@/nav/navigationActions';
import { CONTROL_SCREEN, CUSTOM_QUIZZ_CREATION_SCREEN } from '@/nav/routes';
import { RefreshControl } from '@/platform/refreshControl';
import type { UsersState } from '@/users/usersReducer';
import type { LiveButtonSpec } from '../liveButtonSpec';
import { CreateLiveCard } from './CreateLiveCard';
import { LiveGroupList } from './LiveGroupList';
import { LivesStatusSwitch } from './LivesStatusSwitch';
import { controlLook, TABS, type HostControl, type TabValue, type UpcomingLive } from './myLivesState';
import { useQuizzesPassedAndInComing } from './useQuizzesPassedAndInComing';

const selectCurrentUser = (state: { users: UsersState }) => state.users.currentUser;

// QUITTER, like a tap beside the modal, only closes it.
const doNothing = () => undefined;

/** The page below the header: the lists, the create card and the tabs, or the error bar alone. */
export function MyLivesContent() {
  const services = useServices();
  const dispatch = useDispatch();
  const user = useSelector(selectCurrentUser);
  // The tab is held here, above the error branch, so the chosen tab survives when the banner
  // replaces the lists and they later come back.
  const [tab, setTab] = useState<TabValue>(TABS.INCOMING);
  const { isAbuser, isRestricted } = user;

  // Returns a handler and runs nothing itself. Just the banned flag is tested: a restricted user's
  // launch look is disabled but not banned, so act would run here, and blocking that tap is left
  // to the component given the look.
  const press = useCallback(
    (control: HostControl, act: () => void) => () => {
      if (!controlLook(control, { isAbuser, isRestricted }).banned) {
        act();
        return;
      }
      // The spread builds a new modalData object, so adding acceptButtonAction leaves the shared
      // banModal unchanged.
      dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...banModal, acceptButtonAction: doNothing } }));
    },
    [dispatch, isAbuser, isRestricted],
  );

  // Memoized so that the list hook receives the same function until dispatch, press or one of the
  // user's flags changes.
  const launchButton = useCallback(
    (live: UpcomingLive): LiveButtonSpec => {
      const look = controlLook('launch', { isAbuser, isRestricted });
      return {
        label: look.label,
        disabled: look.disabled,
        color: palette.pink,
        labelColor: palette.white,
        onPress: press('launch', () => dispatch(navigate(CONTROL_SCREEN, { quizId: live.id }))),
      };
    },
    [dispatch, press, isAbuser, isRestricted],
  );

  const lists = useQuizzesPassedAndInComing(services, user.id, launchButton);

  const create = press('create', () => {
    dispatch(resetQuizz());
    dispatch(navigate(CUSTOM_QUIZZ_CREATION_SCREEN));
  });
  // The live is known at tap time, so the handler from press is built and called at once; without
  // the trailing call nothing would happen.
  const edit = (live: UpcomingLive) => press('edit', () => dispatch(loadQuiz(live.id)))();

  // The refresh control sits outside the error branch, so a pull can still reload while the banner
  // is shown.
  return (
    <ScrollView
      testID="my-lives-content"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={lists.loading} onRefresh={lists.refresh} colors={[palette.pink]} tintColor={palette.pink} />}
    >
      {lists.error ? (
        <ErrorBanner error={lists.error} />
      ) : (
        <View>
          <CreateLiveCard look={controlLook('create', { isAbuser, isRestricted })} onPress={create} />
          <LivesStatusSwitch value={tab} onChange={setTab} />
          <LiveGroupList
            tab={tab}
            user={user}
            incoming={lists.incoming}
            passed={lists.passed}
            createLook={controlLook('createFromEmpty', { isAbuser, isRestricted })}
            onCreate={press('createFromEmpty', () => {
              dispatch(resetQuizz());
              dispatch(navigate(CUSTOM_QUIZZ_CREATION_SCREEN));
            })}
            onEdit={edit}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 30, flexGrow: 1 },
});
