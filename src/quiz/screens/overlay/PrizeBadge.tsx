/*
 * Shows a pill with the time left before a go-live and its prize. The outer component reads the
 * showGoLiveCountdown flag from the store and passes it with the reward and start to a memoised
 * inner one, where prizeBadgeModel decides which parts appear. The Countdown is given the hand-off
 * delay and raises that same flag, which comes back through the selector and redraws the pill
 * without the countdown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '@/app/rootState';
import { Countdown } from '@/components/Countdown';
import type { CountdownDate } from '@/components/countdownState';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { clock } from '@/platform/clock';
import { IconLabel } from './IconLabel';
import { icon_alarm, icon_euro_coin } from './overlayPictures';
import { prizeBadgeModel, type Reward } from './prizeBadgeState';

export interface PrizeBadgeProps {
  reward?: Reward;
  startAt?: CountdownDate;
}

/** Fewer ms than this before the start, the waiting screen's large countdown takes over. */
export const GO_LIVE_COUNTDOWN_DELAY = 11_000;

/**
 * One shared object, because a default written inline would be new on each render and defeat the
 * memo below.
 */
const noReward: Reward = {};

function BadgeContent({ reward, startAt, showGoLiveCountdown }: Required<PrizeBadgeProps> & { showGoLiveCountdown: boolean }) {
  // The start is compared with the present only when an input changes; the countdown itself
  // raises the flag that redraws the badge at the hand-off.
  const { showCountdown, prize, shown } = prizeBadgeModel(reward, startAt, clock.now(), showGoLiveCountdown);
  // The model can decide that there is nothing to show; returning null then avoids an empty
  // coloured pill.
  if (!shown) return null;
  return (
    <View style={styles.pill} testID="prize-badge">
      {showCountdown ? (
        <IconLabel
          testID="prize-badge-countdown"
          iconSource={icon_alarm}
          component={<Countdown date={startAt} format="semi" shouldDispatchAfterDelay={GO_LIVE_COUNTDOWN_DELAY} style={styles.countdown} />}
        />
      ) : null}
      {prize ? <IconLabel testID="prize-badge-prize" iconSource={icon_euro_coin} title={prize} /> : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a reward counts as changed when its object is new, even with
 * equal fields.
 */
const MemoBadgeContent = memo(BadgeContent);

/** The start-time countdown and the prize of a go-live. */
function PalvexPrizeBadge({ reward = noReward, startAt }: PrizeBadgeProps) {
  // Selects the single flag, so other changes in the quiz state do not redraw the badge through
  // this hook.
  const showGoLiveCountdown = useSelector((state: RootState) => state.quiz.showGoLiveCountdown);
  return <MemoBadgeContent reward={reward} startAt={startAt ?? ''} showGoLiveCountdown={showGoLiveCountdown} />;
}

export const PrizeBadge = selectFlavor<PrizeBadgeProps>({ palvex: PalvexPrizeBadge });

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    maxWidth: '50%',
    marginRight: 16,
    marginBottom: scale(56),
    paddingHorizontal: scale(8),
    paddingVertical: scale(6),
    borderRadius: scale(20),
    backgroundColor: palette.backgroundColor,
  },
  countdown: { fontSize: scale(13), color: '#000000' },
});
