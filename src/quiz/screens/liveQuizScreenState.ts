import { isWebAddress } from '@/platform/linking/addressRules';
import type { PlayerScore, QuestionRecord, QuizControls, QuizRecord, QuizState } from '../quizReducer';
import type { AnswerStatus } from './live/liveAnswerViewState';

/**
 * A question the server sent without a length still closes: the players' first countdown value
 * is 10 s, and a question left open forever would hold the answer screen back for the whole show.
 */
export const DEFAULT_QUESTION_DURATION_MS = 10000;

export type QuizProgress = 'start' | 'end' | 'noMorePlayers' | 'inProgress';
export type VideoLayer = 'none' | 'goLiveWaiting' | 'customLiveWaiting' | 'embedded' | 'video';
export type QuizLogoName = 'logoQuiz.png' | 'logoQuizSnack.png' | 'logoQuizWhite.png' | 'logoQuizEarth.png' | 'logoQuizSport.png';

export interface LiveQuizScreenInput {
  quiz: QuizRecord;
  questions: readonly QuestionRecord[];
  answers: readonly unknown[];
  score: PlayerScore;
  controls: QuizControls;
  lastResponseDisplayed: boolean;
}

/** What the screen state is drawn from, as the quiz slice holds it. */
export function screenInputOf({ current, questions, answers, score, controls, lastResponseDisplayed }: QuizState): LiveQuizScreenInput {
  return { quiz: current, questions, answers, score, controls, lastResponseDisplayed };
}

export interface SubScreens {
  question: boolean;
  answer: boolean;
  musicIntro: boolean;
  hint: boolean;
  lost: boolean;
  won: boolean;
  nextQuestionCountdown: boolean;
  idle: boolean;
}

export interface BattleWaiting {
  title: 'Question' | 'Réponse';
  order: number;
  animating: boolean;
}

export interface LiveQuizScreenView {
  isBattle: boolean;
  show: SubScreens;
  quizProgress: QuizProgress;
  videoLayer: VideoLayer;
  battleWaiting: BattleWaiting;
  answerStatus: AnswerStatus;
  showPartnerLogo: boolean;
  rightLogo: QuizLogoName | null;
}

const TYPE_LOGOS: Record<string, QuizLogoName> = {
  snack: 'logoQuizSnack.png',
  live: 'logoQuizWhite.png',
  earth: 'logoQuizEarth.png',
  sport: 'logoQuizSport.png',
};

export function quizProgressOf({ quiz, questions, lastResponseDisplayed }: Pick<LiveQuizScreenInput, 'quiz' | 'questions' | 'lastResponseDisplayed'>): QuizProgress {
  if (questions.length === 0) return 'start';
  if (questions.length === quiz.nbQuestions && lastResponseDisplayed) return 'end';
  if (typeof quiz.nbPlayers === 'number' && quiz.nbPlayers <= 0) return 'noMorePlayers';
  return 'inProgress';
}

export function videoLayerOf(quiz: QuizRecord, isBattle: boolean): VideoLayer {
  if (isBattle) return 'none';
  if (quiz.goLive) return 'goLiveWaiting';
  if (quiz.versionType === 'liveV2') return 'customLiveWaiting';
  if (quiz.twitch) return 'embedded';
  return 'video';
}

export function answerStatusOf(controls: Pick<QuizControls, 'answer' | 'isPlayer'>): AnswerStatus {
  const answer = controls.answer ?? {};
  const hasTimeout = Boolean(answer.timeout);
  const hasLost = Boolean(answer.wasPlayer) && !hasTimeout && !answer.isRight;
  const hasWon = Boolean(controls.isPlayer) && !hasLost && !hasTimeout && Boolean(answer.isRight);
  return {
    hasTimeout,
    hasLost,
    hasWon,
    jokerPass: hasWon && answer.jokerType === 'next',
    jokerCopyRight: hasWon && answer.jokerType === 'copycat',
    jokerCopyFalse: !hasTimeout && answer.jokerType === 'copycat' && answer.isRight === false,
  };
}

/** Nothing of a question is up, neither the question nor its result: the overlay is in sight. */
export function isIdle(controls: Pick<QuizControls, 'showQuestion' | 'showAnswer'>): boolean {
  return !(controls.showQuestion || controls.showAnswer);
}

/** Which of the live screen's layers are drawn, and with what, for one state of the quiz slice. */
export function liveQuizScreenState(input: LiveQuizScreenInput): LiveQuizScreenView {
  const { quiz, questions, answers, score, controls } = input;
  const isBattle = quiz.type === 'battle';
  const question = controls.question ?? {};
  const seen = Boolean(controls.answer?.hasSeenResult);
  const onQuestionOrAnswer = !isIdle(controls);

  const lost = Boolean(score.hasLost) && !seen && !onQuestionOrAnswer;
  // A reward question pays on its own modal; it is not the show's win.
  const won = Boolean(score.hasWon) && !seen && !onQuestionOrAnswer && question.reward?.type !== 'rewardQuestion';
  const show: SubScreens = {
    question: controls.showQuestion,
    answer: controls.showAnswer && !controls.showQuestion,
    musicIntro: controls.showMusicScreen && !controls.showQuestion,
    hint: controls.showHint && !controls.showQuestion && Boolean(question.hint),
    lost,
    won,
    nextQuestionCountdown: false,
    idle: !onQuestionOrAnswer,
  };
  show.nextQuestionCountdown =
    !controls.showQuestion &&
    !controls.showAnswer &&
    !controls.showMusicScreen &&
    !controls.showHint &&
    !lost &&
    !won &&
    Boolean(quiz.goLive) &&
    typeof quiz.nbPlayers === 'number' &&
    quiz.nbPlayers > 0 &&
    questions.length !== 0 &&
    questions.length !== quiz.nbQuestions;

  const allAnswered = questions.length === answers.length;
  const battleWaiting: BattleWaiting = allAnswered
    ? { title: 'Question', order: questions.length + 1, animating: false }
    : { title: 'Réponse', order: questions.length, animating: true };

  const resultOrQuestion = show.question || show.answer || show.hint;
  let rightLogo: QuizLogoName | null;
  if (lost || won) rightLogo = null;
  else if (resultOrQuestion) rightLogo = 'logoQuiz.png';
  else rightLogo = TYPE_LOGOS[quiz.type ?? ''] ?? 'logoQuizWhite.png';

  return {
    isBattle,
    show,
    quizProgress: quizProgressOf(input),
    videoLayer: videoLayerOf(quiz, isBattle),
    battleWaiting,
    answerStatus: answerStatusOf(controls),
    // The logo's address comes with the show from the live server: from the web only.
    showPartnerLogo: isWebAddress(quiz.partnerLogo) && !resultOrQuestion && !lost && !won,
    rightLogo,
  };
}

/** How long the question stays open, in ms. */
export function questionDurationMs(question: Pick<QuestionRecord, 'duration'>): number {
  const { duration } = question;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_QUESTION_DURATION_MS;
}

/** The share of the question's time already spent, in percent (100 once it is over). */
export function questionProgress(remainingTime: number, question: Pick<QuestionRecord, 'duration'>): number {
  return 100 * (1 - (1000 * remainingTime) / questionDurationMs(question));
}

/** Seconds left, with two decimals, as the question's countdown shows them. */
export function remainingSeconds(ms: number): number {
  return Math.round(ms / 10) / 100;
}

/**
 * Whether a question handed to the screen ahead of the store can be drawn in its first frame as
 * the store would draw it: no layer the store's actions would take down lies over it (a result,
 * a hint, a music intro, the win or elimination screen), and it is no challenge, whose waiting
 * screen the store takes down.
 */
export function clearForQuestion(input: LiveQuizScreenInput): boolean {
  const { show, isBattle } = liveQuizScreenState(input);
  return !isBattle && !show.answer && !show.hint && !show.musicIntro && !show.won && !show.lost;
}
