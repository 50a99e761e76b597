/*
 * Builds whole question, answer and show records for tests from fixed defaults, with the caller's
 * overrides spread last so that they win. The defaults fit together: the answer and the question
 * share question q-1 and quiz-1, and quiz-1 is the show's own id. Each call returns a new object,
 * so changing one record leaves the next untouched.
 */
import type { AnswerResult, QuestionRecord, QuizRecord } from './quizReducer';

/** A multiple-choice question as ShowQuestion brings it; override only what a test needs. */
export function makeQuestion(overrides: QuestionRecord = {}): QuestionRecord {
  // The spread is shallow: an `answers` override replaces the whole list.
  return {
    id: 'q-1',
    questionId: 'q-1',
    quizId: 'quiz-1',
    order: 1,
    type: 'mcq',
    question: 'Quelle est la capitale de l’Australie ?',
    answers: [
      { id: 'a', content: 'Sydney' },
      { id: 'b', content: 'Canberra' },
      { id: 'c', content: 'Melbourne' },
      { id: 'd', content: 'Perth' },
    ],
    duration: 10000,
    isExpired: false,
    isAnswerDisplayed: false,
    disableQuestionSound: false,
    isViewerAllowed: false,
    isJokerDisabled: false,
    display: 1_700_000_000_000,
    chunkTime: 120_000,
    chunkSeenAt: 1_700_000_000_000,
    ...overrides,
  };
}

/** The ShowAnswer result of `makeQuestion()` for a player who picked the right answer. */
export function makeAnswer(overrides: AnswerResult = {}): AnswerResult {
  // Nothing is derived here: a test that overrides `answer` with a wrong choice must also set
  // `isRight` to false.
  return {
    quizId: 'quiz-1',
    questionId: 'q-1',
    rightAnswers: ['b'],
    answersCount: { a: 120, b: 340, c: 25, d: 8 },
    answer: 'b',
    isRight: true,
    timeout: false,
    isViewerAllowed: false,
    viewer: false,
    delayHideAnswer: 4000,
    ...overrides,
  };
}

/** An official live show on the air. */
export function makeQuiz(overrides: QuizRecord = {}): QuizRecord {
  // A `liveVideoUri` override must give both platforms' addresses, as it replaces the pair.
  return {
    id: 'quiz-1',
    type: 'live',
    goLive: false,
    twitch: false,
    liveVideoUri: { ios: 'https://stream.example/ios.m3u8', android: 'https://stream.example/android.m3u8' },
    nbQuestions: 12,
    nbPlayers: 1500,
    nbViewers: 200,
    isBroadcasting: true,
    startAt: 1_700_000_000_000,
    programName: 'Le Grand Live',
    prizeType: 'money',
    prizepool: 1000,
    loosersText: 'Restez avec nous jusqu’à la fin !',
    delayResync: 3000,
    maxJokersNext: 2,
    maxJokersCopycat: 2,
    ...overrides,
  };
}
