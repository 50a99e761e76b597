/*
 * Draws the ranking of a live as a title above one row per player, or a short text when the list
 * is empty. Rows keep the order of the given list, with no sorting here. The texts and the picture
 * check come from helpers in quizDetailState, while the badge colour and the fallback picture are
 * chosen in the row.
 */
import { Image, StyleSheet, View } from 'react-native';
import defaultAvatar from '@/assets/Common/img/avatar';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { leaderboardAvatar, rowNickname, rowRank, rowScore, type LeaderboardEntry } from './quizDetailState';

export interface LeaderboardRowProps {
  entry: LeaderboardEntry;
  /**
   * The total in each score, so that 2 right answers out of 2 read "2 / 2".
   */
  nbQuestions: number | undefined;
}

/** One player of the ranking: rank, picture, nickname and right answers. */
export function LeaderboardRow({ entry, nbQuestions }: LeaderboardRowProps) {
  // The pink badge depends on this value and not on the row's place in the list: a first row for
  // which it is 2 gets the grey one.
  const rank = rowRank(entry.rank);
  const avatar = leaderboardAvatar(entry.avatar);
  return (
    <View testID="leaderboard-row" style={styles.row}>
      <View testID="leaderboard-rank" style={[styles.badge, { backgroundColor: rank === 1 ? palette.pink : palette.darkGrey }]}>
        <AppText style={styles.rank}>{rank}</AppText>
      </View>
      <View style={styles.frame}>
        <Image testID="leaderboard-avatar" source={avatar ? { uri: `data:image/png;base64,${avatar}` } : defaultAvatar} style={styles.avatar} />
      </View>
      <AppText style={styles.nickname}>{rowNickname(entry.nickname)}</AppText>
      <AppText style={styles.score}>{rowScore(entry.nbRight, nbQuestions)}</AppText>
    </View>
  );
}

export interface QuizLeaderboardProps {
  /**
   * Must be an array, since its length is read at once; readPublicQuiz turns a missing ranking
   * into an empty one.
   */
  leaderboard: readonly LeaderboardEntry[];
  nbQuestions: number | undefined;
}

/** The players in the order the service ranks them, the winner first. */
export function QuizLeaderboard({ leaderboard, nbQuestions }: QuizLeaderboardProps) {
  // The index serves as key because an entry may lack its rank or nickname. Rows hold no state of
  // their own, so reusing one for another player only redraws it.
  return (
    <View testID="quiz-leaderboard" style={styles.board}>
      <AppText style={styles.title}>Leaderboard</AppText>
      {leaderboard.length === 0 ? (
        <AppText style={styles.empty}>Le leaderboard est vide</AppText>
      ) : (
        <View style={styles.list}>
          {leaderboard.map((entry, index) => (
            <LeaderboardRow key={index} entry={entry} nbQuestions={nbQuestions} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Badge and frame are circles: equal width and height, with half of that as radius. The frame also
 * hides its overflow, which cuts the square picture round, so the size must stay the same in all
 * those places.
 */
const BADGE = scale(22);
const FRAME = scale(35);

const styles = StyleSheet.create({
  board: { marginTop: scale(15), marginHorizontal: '3%' },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: scale(16), color: 'black', marginBottom: scale(8) },
  empty: { textAlign: 'center', color: 'black' },
  list: { marginBottom: 40 },
  row: {
    ...elevationShadow(3),
    height: scale(50),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
    marginBottom: scale(6),
    borderRadius: 5,
  },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  rank: { color: palette.white, fontWeight: 'bold' },
  frame: { width: FRAME, height: FRAME, borderRadius: FRAME / 2, backgroundColor: palette.darkGrey, overflow: 'hidden', marginHorizontal: scale(10) },
  avatar: { width: FRAME, height: FRAME },
  nickname: { flex: 1, color: 'black' },
  score: { color: 'black', fontWeight: 'bold' },
});
