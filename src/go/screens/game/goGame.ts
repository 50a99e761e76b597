/*
 * Runs one quiz as a small store: each transition replaces the state object through `set`, which
 * then calls the subscribers. A round fetches a question, runs a countdown, posts one answer or
 * joker, shows the result, then hides it after a delay and ends in won, lost or the wait for the
 * next question. `hasAnswered` holds the answered question's id and acts as the lock between a
 * tile, a joker and the countdown's end. Promises and timers can outlive the screen, so their
 * callbacks check `closed` before they change the state.
 */
import { Timer } from '@/components/Timer';
import type { Clock } from '@/platform/clock';
import {
  ANSWER_SOUND_VOLUME,
  COUNTDOWN_TICK_MS,
  NO_CONTROLS,
  hideAnswerDelayOf,
  initialGoGameState,
  isLate,
  questionDuration,
  secondsLeft,
  type GoGameState,
} from './goGameState';
import type { GoAnswerPost, GoAnswerResult, GoJokerType, GoQuestion, GoQuiz } from '@/go/api/goTypes';

export type GameSound = 'question' | 'correct' | 'wrong';
/**
 * `stopSounds` walks this list, and the type does not force it to be complete: a new GameSound
 * must be added here too.
 */
const ALL_SOUNDS: readonly GameSound[] = ['question', 'correct', 'wrong'];

export interface GoGameDeps {
  quiz: GoQuiz;
  clock: Clock;
  /** Resolves with the question, or false once the failure has been dealt with. */
  fetchQuestion: (start: boolean) => Promise<GoQuestion | false>;
  fetchAnswer: (post: GoAnswerPost) => Promise<GoAnswerResult | false>;
  sounds: { play(sound: GameSound, volume?: number): void; stop(sound: GameSound): void };
  /** Read at the moment a sound would start. */
  isAppActive: () => boolean;
  trackEvent: (name: string) => void;
  addTag: (tag: string) => void;
  /** A game ended, won or lost: the lists below must fetch again. */
  onGameOver: () => void;
  /** The service took a pass: the user's own count goes down, even after the screen closed. */
  onPassAccepted: () => void;
}

export interface GoGame {
  getState(): GoGameState;
  subscribe(listener: () => void): () => void;
  /** The intro's start button and the between-questions GO. */
  showQuestion(): void;
  /** A tile, the typed answer's validation, or the countdown's end without an answer. */
  answerSelected(answer?: string): void;
  jokerPressed(jokerType: GoJokerType): void;
  freeAnswerChanged(text: string): void;
  /** A FERMER of the won or lost view: the button stays disabled; `prompt` opens the rating prompt. */
  finish(prompt: boolean): void;
  close(): void;
}

/**
 * The game's state and its timings, outside React so that every transition can be driven by a
 * test's clock. The screen draws `getState()` and forwards the presses.
 */
export function createGoGame(deps: GoGameDeps): GoGame {
  const { clock } = deps;
  let state = initialGoGameState(deps.quiz);
  const listeners = new Set<() => void>();
  let countdown: Timer | null = null;
  let hideAnswerTimer: unknown = null;

  // The merge is shallow, so `controls` must be passed whole; `setControls` does that. The
  // listeners are copied first, so one that unsubscribes during the round does not disturb it.
  const set = (patch: Partial<GoGameState>) => {
    state = { ...state, ...patch };
    // The question sound is for the foreground only; a return to it does not bring it back.
    if (!state.closed && !deps.isAppActive()) deps.sounds.stop('question');
    for (const listener of [...listeners]) listener();
  };
  const setControls = (patch: Partial<GoGameState['controls']>, rest: Partial<GoGameState> = {}) =>
    set({ ...rest, controls: { ...state.controls, ...patch } });

  const stopSounds = () => ALL_SOUNDS.forEach((sound) => deps.sounds.stop(sound));
  const stopCountdown = () => {
    countdown?.stop();
    countdown = null;
  };
  // The countdown stops before the view is hidden, so no tick or end can follow. `rest` travels in
  // the same `set`, which gives the subscribers one notification.
  const hideQuestion = (rest: Partial<GoGameState> = {}) => {
    stopCountdown();
    setControls({ showQuestion: false }, rest);
  };
  // Comparing ids rather than keeping a flag means an earlier question's answer cannot lock the
  // current one.
  const answeredNow = () => state.question !== undefined && state.hasAnswered === state.question.id;

  function startCountdown(question: GoQuestion) {
    stopCountdown();
    const timer = new Timer(questionDuration(question), {
      refreshRateMS: COUNTDOWN_TICK_MS,
      clock,
      // Ticks go on while an answer is being posted; only `hideQuestion`, a new countdown or
      // `close` stops them.
      onTime: ({ ms }) => {
        if (!state.closed) set({ timer: secondsLeft(ms) });
      },
      onDone: () => {
        // A stopped or replaced timer is no longer `countdown`, so its late end is ignored.
        if (state.closed || countdown !== timer) return;
        stopSounds();
        const current = state.question;
        // Text typed but not validated is sent at the end of the time. `answerSelected` sets the
        // lock synchronously, so the next line then posts nothing; with an empty field or an mcq
        // it is that line which posts, without an answer.
        if (current?.type === 'free' && !answeredNow() && state.freeQuestionAnswer !== '') answerSelected(state.freeQuestionAnswer);
        if (!answeredNow()) answerSelected(undefined);
      },
    });
    countdown = timer;
    timer.start();
  }

  // Only `isRight === true` goes on; any other result loses. A right answer to question 2 of 3
  // sets neither flag, so the player waits for GO, while question 3 of 3 wins. A question without
  // an order can never win.
  function hideAnswer() {
    hideAnswerTimer = null;
    if (state.closed) return;
    const { question, answer, quiz } = state;
    let won = false;
    let lost = false;
    if (answer?.isRight === true) {
      if (question?.order !== undefined && question.order === quiz.nbQuestions) {
        deps.trackEvent('E_Won_Offline');
        deps.addTag('winner_offline');
        won = true;
      }
    } else {
      lost = true;
    }
    setControls({ showAnswer: false, showWon: state.controls.showWon || won, showLost: state.controls.showLost || lost }, { isLoading: false });
    // Called after the state is set, so the callback already finds the won or lost flag.
    if (won || lost) deps.onGameOver();
  }

  function showAnswerFunction(answer: GoAnswerResult) {
    setControls({ showAnswer: true, initAnswer: true });
    if (deps.isAppActive()) deps.sounds.play(answer.isRight === true ? 'correct' : 'wrong', ANSWER_SOUND_VOLUME);
    hideAnswerTimer = clock.setTimeout(hideAnswer, hideAnswerDelayOf(state.question));
  }

  function received(answer: GoAnswerResult) {
    // The judged answers replace those of the question, because the countdown's question was
    // fetched before judging. The rest, such as a score lowered by a joker, is kept.
    const question = state.question ? { ...state.question, answers: answer.answers, freeAnswer: answer.freeAnswer } : undefined;
    hideQuestion({ answer, loadingQuestion: false, question });
    showAnswerFunction(answer);
  }

  // Neither won nor lost: clearing `isLoading` lets `showQuestion` run again, while `hasAnswered`
  // still locks the question that failed.
  function failed() {
    hideQuestion({ isLoading: false });
  }

  async function post(extra: Pick<GoAnswerPost, 'answer' | 'jokerType'>): Promise<GoAnswerResult | false> {
    const question = state.question;
    if (!question) return false;
    return deps.fetchAnswer({ questionId: question.id, quizId: state.quiz.id, ...extra });
  }

  function answerSelected(answer?: string) {
    const question = state.question;
    if (state.closed || !question || answeredNow()) return;
    // The lock is set before the request leaves, so a double press or the countdown's end during
    // the post returns at the guard above.
    set({ hasAnswered: question.id, answerSelected: answer, loadingQuestion: true });
    stopSounds();
    // With a 10000 ms duration, an mcq answer at 10001 ms is late, but a typed one is accepted up
    // to 11000 ms. A late answer is posted like no answer at all, though the state keeps what was
    // chosen.
    const late = isLate(question, state.showQuestionDate, clock.now());
    void post(late || answer === undefined ? {} : { answer }).then((result) => {
      if (state.closed) return;
      if (result) received(result);
      else failed();
    });
  }

  function jokerPressed(jokerType: GoJokerType) {
    const question = state.question;
    if (state.closed || !question || answeredNow()) return;
    deps.trackEvent('E_Used_Joker_Offline');
    const score = question.score ?? {};
    // Lowered at once, before the service replies: 2 becomes 1, and a missing count stays at 0.
    const lowered = { ...question, score: { ...score, jokersRemaining: Math.max(0, (score.jokersRemaining ?? 0) - 1) } };
    set({ question: lowered, hasAnswered: question.id, jokerSelected: jokerType, loadingQuestion: true });
    stopSounds();
    void post({ jokerType }).then((result) => {
      // Must stay above the `closed` check, which would otherwise skip it.
      if (result) deps.onPassAccepted();
      if (state.closed) return;
      if (result) received(result);
      else failed();
    });
  }

  function showQuestion() {
    // `isLoading` stays true from here until the answer is hidden or the request fails, so this
    // guard also refuses GO during a question.
    if (state.closed || state.isLoading || state.controls.showWon || state.controls.showLost) return;
    set({
      controls: NO_CONTROLS,
      hasAnswered: false,
      answerSelected: undefined,
      jokerSelected: undefined,
      freeQuestionAnswer: '',
      question: undefined,
      answer: undefined,
      loadingQuestion: false,
      isLoading: true,
    });
    // `started` turns true only when a question arrives, so a failed first fetch asks for a start
    // again.
    void deps.fetchQuestion(!state.started).then((question) => {
      if (state.closed) return;
      if (!question) {
        set({ isLoading: false });
        return;
      }
      deps.addTag('player_offline');
      // The display time is stored with the question, since `isLate` measures from it; the
      // countdown starts only once both are in place.
      setControls(
        { showQuestion: true, initQuestion: true },
        { question, started: true, questionOrder: question.order ?? 0, showQuestionDate: clock.now(), timer: secondsLeft(questionDuration(question)) },
      );
      if (deps.isAppActive() && question.disableQuestionSound !== true) deps.sounds.play('question');
      startCountdown(question);
    });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    showQuestion,
    answerSelected,
    jokerPressed,
    freeAnswerChanged(text) {
      if (!state.closed) set({ freeQuestionAnswer: text });
    },
    // Setting `isLoading` makes a second press return here. The prompt is kept only for a won
    // game.
    finish(prompt) {
      if (state.closed || state.isLoading) return;
      set({ isLoading: true, ratingPrompt: prompt && state.controls.showWon });
    },
    // Pending timers are cancelled before the last notification. A request already sent is not
    // cancelled; its callback finds `closed` and leaves the state alone.
    close() {
      if (state.closed) return;
      if (hideAnswerTimer !== null) clock.clearTimeout(hideAnswerTimer);
      hideAnswerTimer = null;
      stopCountdown();
      set({ closed: true });
    },
  };
}
