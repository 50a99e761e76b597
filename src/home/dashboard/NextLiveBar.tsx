/*
 * Draws the bottom strip of the dashboard from one store record, the next live show. The state
 * helpers decide between a countdown and a join button and supply the actions for joining; this
 * component only renders the choice and dispatches. The schedule link is drawn in either case.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { navigate } from '@/nav/navigationActions';
import { SCHEDULE_SCREEN } from '@/nav/routes';
import { JOIN_LIVE_LABEL, joinLiveActions, NEXT_LIVE_LABEL, SCHEDULE_LINK_LABEL, showsJoinButton } from './nextLiveBarState';

const selectPalvexLive = (state: RootState) => state.quiz.palvexLive;

/** The strip at the bottom of the dashboard: time to the next official show, or the way into it. */
function PalvexNextLiveBar() {
  const dispatch = useDispatch();
  const palvexLive = useSelector(selectPalvexLive);
  // The actions are built at the press, from the record of the latest render, so they carry the
  // show the player sees on the bar.
  const join = () => {
    // Sent one by one in the order given: reset, merge, play. The reset has to come first, or it
    // would follow the merge and the play it is meant to prepare for.
    for (const action of joinLiveActions(palvexLive)) dispatch(action);
  };
  // Exactly one of button and countdown is mounted. A start time that has passed does not bring
  // the button: with startAt one second ago and no broadcast flag, the countdown stays at
  // 00:00:00.
  return (
    <View style={styles.bar} testID="next-live-bar">
      <AppText style={styles.label}>{NEXT_LIVE_LABEL}</AppText>
      {showsJoinButton(palvexLive) ? (
        <Pressable onPress={join} style={styles.join} testID="next-live-join">
          <AppText style={styles.joinLabel}>{JOIN_LIVE_LABEL}</AppText>
        </Pressable>
      ) : (
        <Countdown date={palvexLive.startAt} style={styles.countdown} />
      )}
      <Pressable onPress={() => dispatch(navigate(SCHEDULE_SCREEN))} style={styles.link} testID="next-live-schedule">
        <SectionIcon name="md-arrow-dropright" size={scale(20)} color={palette.fontColor} />
        <AppText style={styles.linkLabel}>{SCHEDULE_LINK_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

export const NextLiveBar = selectFlavor({ palvex: PalvexNextLiveBar });

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: '#D3D3D3',
  },
  label: { color: palette.fontColor, fontSize: scale(12) },
  join: { height: '80%', borderRadius: 5, backgroundColor: palette.primary, paddingHorizontal: scale(10), justifyContent: 'center' },
  joinLabel: { color: palette.white, fontWeight: 'bold' },
  countdown: { color: palette.primary, fontWeight: 'bold', fontSize: scale(18) },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkLabel: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(12) },
});
