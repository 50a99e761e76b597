/*
 * Builds the plain action objects of the quiz slice, each pairing a type from the constants table
 * with at most one named payload, apart from the join retry mark of playQuiz. The creators touch
 * no state: quizReducer works out the next slice from these objects, and some types change nothing
 * there and are left to logic entries. The creators are then gathered in one table, from which the
 * union of quiz actions is derived, and that union lets the reducer's switch narrow each payload
 * by its type.
 */
import type { ActionOf } from '@/core/helpers/typedActions';
import { quizConstants as T } from './quizTypes';
import type { AnswerResult, JokerType, PlayerScore, QuestionRecord, QuizControls, QuizRecord } from './quizReducer';

/** A stream position as the video player reads it, with the server-clock offset of that moment. */
export interface ChunkReading {
  chunkTime: number;
  /**
   * Milliseconds the reducer adds to its own clock when the action is reduced, so -1500 dates the
   * reading 1.5 s before local time. A value that is not a finite number counts as 0.
   */
  delta: number;
}

/** `joinRetry` marks the join's own resend, which goes on with the count of resends already made. */
export const playQuiz = (quiz: QuizRecord, joinRetry = false) => ({ type: T.PLAY_QUIZ, quiz, ...(joinRetry ? { joinRetry: true as const } : {}) });
export const fetchNextQuiz = () => ({ type: T.FETCH_NEXT_QUIZ });
/**
 * Merged over the current show, so fields left out here keep their value, whereas playQuiz drops
 * the old record.
 */
export const updateQuiz = (quiz: QuizRecord) => ({ type: T.UPDATE_QUIZ, quiz });
export const updatePalvexLive = (quiz: QuizRecord) => ({ type: T.UPDATE_PALVEX_LIVE, quiz });
export const resetPalvexLive = () => ({ type: T.RESET_PALVEX_LIVE });
/**
 * When the list repeats a questionId the first record wins, while addQuestion lets the last one
 * win.
 */
export const updateQuestions = (questions: QuestionRecord[]) => ({ type: T.UPDATE_QUESTIONS, questions });
export const updateScore = (score: PlayerScore) => ({ type: T.UPDATE_SCORE, score });
export const updateAnswers = (answers: AnswerResult[]) => ({ type: T.UPDATE_ANSWERS, answers });
export const addAnswer = (answer: AnswerResult) => ({ type: T.ADD_ANSWER, answer });
export const saveAnswer = (answerSelected: string) => ({ type: T.SAVE_ANSWER, answerSelected });
export const saveJoker = (params: JokerType) => ({ type: T.SAVE_JOKER, params });
/**
 * Leaves the quiz slice as it is; its type string is the same as the one in the core table.
 */
export const goLiveOrOff = (isBroadcasting: boolean) => ({ type: T.GO_LIVE_OR_OFF, isBroadcasting });
/**
 * The merge is one level deep, so a question or answer passed here replaces the stored one whole.
 */
export const updateControls = (controls: Partial<QuizControls>) => ({ type: T.UPDATE_CONTROLS, controls });
export const resetQuizState = () => ({ type: T.RESET_QUIZ_STATE });
export const resetCurrentLive = () => ({ type: T.RESET_CURRENT_LIVE });
export const liveBroadcasting = (broadcasting: boolean) => ({ type: T.LIVE_BROADCASTING, broadcasting });
export const showQuestion = (question: QuestionRecord) => ({ type: T.SHOW_QUESTION, question });
/**
 * Also drops musicUrl from the slice, while the question record itself stays in the controls.
 */
export const hideQuestion = () => ({ type: T.HIDE_QUESTION });
export const showMusicScreen = () => ({ type: T.SHOW_MUSIC_SCREEN });
export const hideMusicScreen = () => ({ type: T.HIDE_MUSIC_SCREEN });
export const changeMusicUrl = (url: string) => ({ type: T.CHANGE_MUSIC_URL, url });
export const showHint = () => ({ type: T.SHOW_HINT });
export const hideHint = () => ({ type: T.HIDE_HINT });
export const showAnswer = (answer: AnswerResult) => ({ type: T.SHOW_ANSWER, answer });
export const hideAnswer = () => ({ type: T.HIDE_ANSWER });
export const chunkUpdate = (data: ChunkReading) => ({ type: T.CHUNK_UPDATE, data });
export const setReloadLive = (reloadValue: boolean) => ({ type: T.SET_RELOAD_LIVE, reloadValue });
export const reloadLive = () => ({ type: T.RELOAD_LIVE });
export const sendMessageToQuizmaster = (message: string) => ({ type: T.SEND_MESSAGE_TO_QUIZMASTER, message });
export const checkSyncLive = (lastQuestion: QuestionRecord) => ({ type: T.CHECK_SYNC_LIVE, lastQuestion });
export const addQuestion = (question: QuestionRecord) => ({ type: T.ADD_QUESTION, question });
export const toggleShowGoLiveCountdown = (data: boolean) => ({ type: T.TOGGLE_SHOW_GOLIVE_COUNTDOWN, data });
export const togglePlayerHasAnsweredBattle = (data: boolean) => ({ type: T.TOGGLE_PLAYER_HAS_ANSWERED_BATTLE, data });
export const changeDisabledValue = (value: boolean) => ({ type: T.CHANGE_DISABLED_VALUE, value });
export const changeTimeleftValue = (value: number) => ({ type: T.CHANGE_TIMELEFT_VALUE, value });
/**
 * The string behind this constant is 'MESSAGE', not its name, so match on the constant.
 */
export const changeMessage = (msg: string) => ({ type: T.CHANGE_MESSAGE, msg });
export const setTimerValue = (value: boolean) => ({ type: T.TIMER_VALUE, value });
export const setLastResponseDisplayed = (value: boolean) => ({ type: T.LAST_RESPONSE_DISPLAYED, value });

/**
 * A creator left out of this table is also absent from QuizAction, and the reducer's switch cannot
 * narrow to it.
 */
export const quizActions = {
  playQuiz,
  fetchNextQuiz,
  updateQuiz,
  updatePalvexLive,
  resetPalvexLive,
  updateQuestions,
  updateScore,
  updateAnswers,
  addAnswer,
  saveAnswer,
  saveJoker,
  goLiveOrOff,
  updateControls,
  resetQuizState,
  resetCurrentLive,
  liveBroadcasting,
  showQuestion,
  hideQuestion,
  showMusicScreen,
  hideMusicScreen,
  changeMusicUrl,
  showHint,
  hideHint,
  showAnswer,
  hideAnswer,
  chunkUpdate,
  setReloadLive,
  reloadLive,
  sendMessageToQuizmaster,
  checkSyncLive,
  addQuestion,
  toggleShowGoLiveCountdown,
  togglePlayerHasAnsweredBattle,
  changeDisabledValue,
  changeTimeleftValue,
  changeMessage,
  setTimerValue,
  setLastResponseDisplayed,
};

/** Every action the quiz creators make. */
export type QuizAction = ActionOf<typeof quizActions>;
// Also read by the navigator, which opens the section it names.
export type GoLiveOrOffAction = ReturnType<typeof goLiveOrOff>;
