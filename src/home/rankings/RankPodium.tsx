/*
 * Draws the leading players as steps side by side. `podiumSteps` decides who stands where and at
 * what scale, and `Step` applies that scale to each size that must shrink with the player.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import type { LeaderboardEntry } from './leaderboardEntry';
import { RankAvatar } from './RankAvatar';
import { podiumLines, podiumSteps, rankBubble, type PodiumStep } from './rankTexts';

export interface RankPodiumProps {
  users?: readonly LeaderboardEntry[];
}

/**
 * Full-size measures, multiplied by the step's scale. At 0.7 the avatar is 70, the bubble 21 high
 * and the overlap 14; at 1 they stay 100, 30 and 20.
 */
const AVATAR = 100;
const BUBBLE = 30;
const OVERLAP = 20;

/**
 * The negative top margin pulls the rank bubble up over the avatar's lower edge, and it lies on
 * top because it comes later in the tree. Its `minWidth` equals its height, so a short rank gives
 * a circle and a longer one widens it. The extra 20 of step width is not scaled.
 */
function Step({ step }: { step: PodiumStep }) {
  const k = step.scale;
  const bubble = BUBBLE * k;
  const lines = podiumLines(step.entry);
  return (
    <View testID={`podium-step-${step.place}`} style={[styles.step, { width: AVATAR * k + 20 }]}>
      <RankAvatar src={step.entry.avatar} size={AVATAR * k} />
      <View style={[styles.bubble, { height: bubble, minWidth: bubble, borderRadius: bubble / 2, marginTop: -OVERLAP * k }]}>
        <AppText testID="podium-bubble" style={[styles.bubbleText, { fontSize: 14 * k }]}>
          {rankBubble(step.entry.rank)}
        </AppText>
      </View>
      <AppText testID="podium-nickname" numberOfLines={1} ellipsizeMode="tail" style={[styles.nickname, { fontSize: 16 * k }]}>
        {step.entry.nickname}
      </AppText>
      {lines.map((line, i) => (
        <AppText key={i} testID="podium-line" style={[styles.line, { fontSize: 14 * k }]}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

function RankPodiumView({ users }: RankPodiumProps) {
  const steps = podiumSteps(users);
  // Without steps there is no container either, so its bottom margin leaves no gap.
  if (steps.length === 0) return null;
  return (
    <View testID="rank-podium" style={styles.podium}>
      {steps.map((step) => (
        <Step key={step.place} step={step} />
      ))}
    </View>
  );
}

/** The first three players on their steps, the leader in the middle and full size. */
export const RankPodium = memo(RankPodiumView);

/**
 * `flex-end` stands the steps on a common bottom edge, and `minHeight` keeps a line with empty
 * text from collapsing.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', marginBottom: 16 },
  step: { alignItems: 'center' },
  bubble: { backgroundColor: palette.blue, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  bubbleText: { color: palette.white, fontWeight: 'bold' },
  nickname: { color: palette.fontColor, fontWeight: 'bold', marginTop: 4, maxWidth: '100%' },
  line: { color: palette.fontColor, textAlign: 'center', minHeight: 18 },
});
