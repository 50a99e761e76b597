/*
 * Builds the body of the result page from a loaded record: summary and ranking on top, then one of
 * two panels, chosen by comparing the record's creator with the signed-in user. The user comes
 * from the redux store. The owner's two button actions are made here as dispatches, one for the
 * ban dialog and one for a new live.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { palette } from '@/components/palette';
import { updateCoverScreenData } from '@/core/coreActions';
import { banModal } from '@/core/modals/coverScreenModals';
import { resetQuizz } from '@/custom/customActions';
import { resetStack } from '@/nav/navigationActions';
import { AUTH_SCREEN, CUSTOM_QUIZZ_CREATION_SCREEN } from '@/nav/routes';
import type { UsersState } from '@/users/usersReducer';
import { CreatorSubscribeButton } from './CreatorSubscribeButton';
import { OwnerStatsCard } from './OwnerStatsCard';
import { QuizLeaderboard } from './QuizLeaderboard';
import { QuizSummaryCard } from './QuizSummaryCard';
import { isOwner, jokersUsed, liveStatusLabel, type PublicQuizRecord } from './quizDetailState';

/**
 * Kept outside the component, so the selector is the same function on each render.
 */
const selectCurrentUser = (state: { users: UsersState }) => state.users.currentUser;

// QUITTER, like a tap beside the dialog, only closes it.
const doNothing = () => undefined;

/** The summary card and the ranking. */
export function QuizDetailOverview({ quiz }: { quiz: PublicQuizRecord }) {
  return (
    <View style={styles.overview}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <QuizSummaryCard quiz={quiz} status={liveStatusLabel(quiz)} />
        <QuizLeaderboard leaderboard={quiz.leaderboard} nbQuestions={quiz.nbQuestions} />
      </ScrollView>
    </View>
  );
}

/** The result, then the creator's statistics or, for everybody else, the way to follow the creator. */
export function QuizDetailBody({ quiz }: { quiz: PublicQuizRecord }) {
  const dispatch = useDispatch();
  const user = useSelector(selectCurrentUser);
  // The spread copies banModal and leaves the shared object as it is; acceptButtonAction comes
  // last so that doNothing wins over an action already in it.
  const banned = () =>
    dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData: { ...banModal, acceptButtonAction: doNothing } }));
  const create = () => {
    // The wizard starts from an empty live, not from the one edited last.
    dispatch(resetQuizz());
    // Comes after the reset, so the wizard opens on the emptied live. Index lies below the
    // creation screen in the new stack, so going back from the wizard leads home.
    dispatch(resetStack(AUTH_SCREEN, ['Index', CUSTOM_QUIZZ_CREATION_SCREEN]));
  };
  // Only one panel is mounted, so for the owner no getSubscribe request goes out.
  return (
    <View testID="quiz-detail-body">
      <QuizDetailOverview quiz={quiz} />
      {isOwner(quiz, user.id) ? (
        <OwnerStatsCard jokers={jokersUsed(quiz)} user={{ isAbuser: user.isAbuser, isRestricted: user.isRestricted }} onBanned={banned} onCreate={create} />
      ) : (
        <CreatorSubscribeButton ownerNickname={quiz.ownerNickname} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overview: { backgroundColor: palette.backgroundColor },
});
