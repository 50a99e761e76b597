import type { UnknownAction } from 'redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { endBattle, finishBattle, showBattleAnswer, showBattleQuestion, toggleBattleInProgress } from '@/battle/battleActions';
import { logAnalyticsEvent, type LogAnalyticsEvent } from '@/core/services/analyticsEvent';
import { closeModal, logToServer, requestToGoLeaderboard, updateCoverScreenData } from '@/core/coreActions';
import { hasValue, isRecord, messageOf } from '@/core/helpers/values';
import { restorePlayerStatusModal, rewardQuestion, startLiveModal, startLiveModalInBattle, type ModalRecord } from '@/core/modals/coverScreenModals';
import { PUSH_TAGS, pushHelper } from '@/core/services/pushHelper';
import { afterPaint as appAfterPaint } from '@/components/afterPaint';
import { trackEvent as appTrackEvent, type TrackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_MENU_SCREEN } from '@/nav/routes';
import { appState as appAppState, type AppStateContract } from '@/platform/appState';
import { clock as appClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { updateJokersWithoutFetchingUserFromDb, updateUserGainWithoutFetchingUserFromDb } from '@/users/usersActions';
import {
  addAnswer,
  addQuestion,
  changeMusicUrl,
  checkSyncLive,
  fetchNextQuiz,
  goLiveOrOff,
  hideAnswer,
  hideHint,
  hideMusicScreen,
  hideQuestion,
  liveBroadcasting,
  playQuiz,
  resetPalvexLive,
  resetQuizState,
  setLastResponseDisplayed,
  showAnswer,
  showHint,
  showMusicScreen,
  showQuestion,
  togglePlayerHasAnsweredBattle,
  updateControls,
  updatePalvexLive,
  updateQuiz,
  updateScore,
} from '../quizActions';
import type { AnswerOption, AnswerResult, PlayerScore, PrizeReward, QuestionRecord, QuizRecord } from '../quizReducer';
import { invitesToStartedShow } from '../showRules';
import { skippedBattleStep } from './battleResume';
import { EMPTY_LEDGER, prizeCredit, type PrizeLedger, type PrizeSource } from './prizeCredit';
import { DelayedSteps, STALE_AT_NEXT_QUESTION } from './delayedSteps';
import { checkCounts, checkLive, checkQuestion, checkResult, checkRewardEvent, checkStatus, hasCode, isHeartbeatId, type Checked } from './eventPayloads';
import type { PalvexSocketCalls } from './PalvexSocketCalls';
import type { QuestionFeed } from './questionFeed';
import type { KeepAliveEvent, PalvexSocketListeners, QuizEventHandlers, ServerEvent } from './PalvexSocketListeners';

/** A music question longer than this opens on its music screen. */
export const MUSIC_SCREEN_FROM_MS = 10000;
/** A reward question's prize modal comes this long after its result, once the result has sunk in. */
export const REWARD_MODAL_DELAY_MS = 3000;
/**
 * A joker prize changes the jokers the player may use; the status is read again at a random
 * moment in this window so that the winners of a big show do not all ask at once.
 */
export const JOKER_STATUS_REFRESH_MS = Object.freeze({ min: 2000, max: 4000 });
/** How long a result stays up when the server does not say. */
export const DEFAULT_HIDE_ANSWER_MS = 4000;

const TRACE = '[PalvexSocketListeners] ';

export interface HandlerStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/** The players' requests the handlers make, and what they read of the questions' state. */
export type StatusCalls = Pick<PalvexSocketCalls, 'getUserStatus' | 'leaveQuiz' | 'isQuestionClosed'>;

export type { LogAnalyticsEvent };

export interface DefaultHandlersDeps {
  /** The listener object the handlers serve: its copy of the quiz type is theirs. */
  listener: Pick<PalvexSocketListeners, 'quizType' | 'updateQuizType'>;
  /** A function, because the app's store is built after its socket objects. */
  store: () => HandlerStore;
  /** The players' object: status reads and the leave at the end of a live go through it. */
  calls: () => StatusCalls;
  clock?: Clock;
  appState?: Pick<AppStateContract, 'currentState'>;
  trackEvent?: TrackEvent;
  addTag?: (tag: string) => void;
  logEvent?: LogAnalyticsEvent;
  /** In [0, 1), as `Math.random`. */
  random?: () => number;
  console?: ConsoleChannels;
  timerQuestionMusic?: number;
  /** Runs work once the frame being drawn is painted; gives the function that cancels it. */
  afterPaint?: (run: () => void) => () => void;
  /** The live screen's short road to a question; without it, a question goes through the store alone. */
  feed?: QuestionFeed;
}

const record = <R>(value: unknown): R => (isRecord(value) ? value : {}) as R;

const addTagQuietly = (tag: string) => {
  pushHelper.addOneUATag(tag).catch((error: unknown) => appConsole.warn(`addOneUATag ${tag}: ${messageOf(error)}`));
};


/** The question on screen with its result drawn on its answers. */
export function markAnswers(question: QuestionRecord, result: AnswerResult): QuestionRecord {
  const rightAnswers = Array.isArray(result.rightAnswers) ? result.rightAnswers : [];
  const counts = record<Record<string, number>>(result.answersCount);
  const count = (id: unknown) => (typeof id === 'string' && typeof counts[id] === 'number' ? counts[id] : 0);
  if (question.type === 'free') {
    const nbAnswers = rightAnswers.reduce((sum, right) => sum + count(right), 0);
    return { ...question, answers: [{ isRight: true, content: rightAnswers[0], nbAnswers }] };
  }
  const answers = Array.isArray(question.answers) ? question.answers : [];
  return {
    ...question,
    answers: (answers as unknown[]).filter(isRecord).map((option: AnswerOption) => ({ ...option, isRight: typeof option.id === 'string' && rightAnswers.includes(option.id), nbAnswers: count(option.id) })),
  };
}

/** What a result makes of the user: eliminated, winner, and the prize that came with it. */
export function outcomeOf(result: AnswerResult, wasPlayer: boolean, last: boolean): PlayerScore {
  const survey = result.isViewerAllowed === true;
  // A "next" joker passes the question without an answer of its own; it is no elimination.
  const answered = hasValue(result.answer) || hasValue(result.jokerType);
  const passed = survey || (answered && result.isRight === true);
  const reward = isRecord(result.reward) ? result.reward : undefined;
  return {
    hasLost: wasPlayer && !passed,
    // Reaching the end wins only for a player still in the game, not for a spectator answering
    // a closing survey.
    hasWon: reward !== undefined || (wasPlayer && passed && last),
    ...reward,
  };
}

export const rewardModalTitle = (reward: PrizeReward): string =>
  `Bravo, vous avez gagné\n${String(reward.prizeQuantity)} ${reward.prizeType === 'money' ? '€' : 'jokers'}`;

/**
 * The default handlers of one listener object: they turn the live server's events into actions
 * on the store. Their state (`previousAnswerReceived`, `keepAliveChunkId`) lives as long as the
 * listener object and is never reset when a quiz is left. A delayed step belongs to the question
 * or show that started it: the next question, the end of the show, a leave or another join
 * cancel it (a reconnection's rejoin does not).
 */
export class DefaultHandlers {
  /** Whether a result came after the last question; none before the first question. */
  previousAnswerReceived: boolean | undefined = undefined;
  /** The id of the last heartbeat in sequence; none until one comes, and again after a gap. */
  keepAliveChunkId: number | undefined = undefined;
  /** What each show has credited, by quiz id: a show's final prize may come more than once. */
  private readonly prizes = new Map<string, PrizeLedger>();
  /** The payload faults already sent to the remote log: a server that keeps sending one is reported once. */
  private readonly reported = new Set<string>();
  private readonly listener: DefaultHandlersDeps['listener'];
  private readonly store: () => HandlerStore;
  private readonly calls: () => StatusCalls;
  private readonly clock: Clock;
  private readonly appState: Pick<AppStateContract, 'currentState'>;
  private readonly trackEvent: TrackEvent;
  private readonly addTag: (tag: string) => void;
  private readonly logEvent: LogAnalyticsEvent;
  private readonly random: () => number;
  private readonly console: ConsoleChannels;
  private readonly timerQuestionMusic: number;
  private readonly afterPaint: (run: () => void) => () => void;
  private readonly delayed: DelayedSteps;
  private readonly feed: QuestionFeed | undefined;

  constructor(deps: DefaultHandlersDeps) {
    this.listener = deps.listener;
    this.store = deps.store;
    this.calls = deps.calls;
    this.clock = deps.clock ?? appClock;
    this.appState = deps.appState ?? appAppState;
    this.trackEvent = deps.trackEvent ?? appTrackEvent;
    this.addTag = deps.addTag ?? addTagQuietly;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
    this.random = deps.random ?? Math.random;
    this.console = deps.console ?? appConsole;
    this.timerQuestionMusic = deps.timerQuestionMusic ?? appConfig.timerQuestionMusic;
    this.afterPaint = deps.afterPaint ?? appAfterPaint;
    this.delayed = new DelayedSteps(this.clock);
    this.feed = deps.feed;
  }

  /** The nine handlers, for `useDefaultHandlers`. */
  handlers(): QuizEventHandlers {
    return {
      onLiveStartedCallback: this.onLiveStartedCallback,
      onLiveEndedCallback: this.onLiveEndedCallback,
      onShowQuestionCallback: this.onShowQuestionCallback,
      onQuestionExpireCallback: this.onQuestionExpireCallback,
      onShowAnswerCallback: this.onShowAnswerCallback,
      onPlayersViewersCallback: this.onPlayersViewersCallback,
      onRefreshUserStatusCallback: this.onRefreshUserStatusCallback,
      onRewardPlayersCallback: this.onRewardPlayersCallback,
      onKeepAliveCallback: this.onKeepAliveCallback,
    };
  }

  install(target: Pick<PalvexSocketListeners, 'useDefaultHandlers' | 'onQuizLeft'>): this {
    target.useDefaultHandlers(this.handlers());
    target.onQuizLeft(() => this.cancelDelayedSteps());
    return this;
  }

  /** Drops every step still waiting: what they would show belongs to a show the user has left. */
  cancelDelayedSteps(): void {
    this.delayed.cancel();
  }

  // A question's actions still waiting for its first frame go first: the store hears of
  // everything in the order it came.
  private dispatch(action: UnknownAction): void {
    this.feed?.flush();
    this.store().dispatch(action);
  }

  private state(): RootState {
    this.feed?.flush();
    return this.store().getState();
  }

  /**
   * Says what of a server payload was left out and why, never its values: a console line each
   * time, a remote record once per event and fault.
   */
  private dropped(event: string, reason: string): void {
    this.console.warn(`${TRACE}${event} dropped: ${reason}`);
    const key = `${event}|${reason}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.dispatch(logToServer({ event: 'socketPayloadDropped', state: `${event}: ${reason}`, socketEvent: event, reason }));
  }

  private usable<R>(event: string, checked: Checked<R>): R | undefined {
    if (!checked.ok) {
      this.dropped(event, checked.reason);
      return undefined;
    }
    if (checked.wrong.length > 0) this.dropped(event, `fields of the wrong type: ${checked.wrong.join(', ')}`);
    return checked.value;
  }

  /** Whether the envelope says success; another code is the server's own no, a missing one a fault. */
  private succeeded(event: string, code: unknown): boolean {
    if (hasCode(code)) return code === 200;
    this.dropped(event, 'no code');
    return false;
  }

  private foreground(): boolean {
    return this.appState.currentState() === 'active';
  }

  private openModal(modalData: ModalRecord): void {
    this.dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: true, modalData }));
  }

  private trackWon(): void {
    if (this.listener.quizType === 'battle') {
      this.trackEvent('E_Won_Battle');
      this.addTag(PUSH_TAGS.WON_BATTLE);
    } else {
      this.trackEvent('E_Won_Live');
      this.addTag(PUSH_TAGS.WINNER_LIVE);
    }
  }

  /** Credits a prize in the users slice as far as its show's ledger allows; true when it moved. */
  private credit(quizId: unknown, source: PrizeSource): boolean {
    const key = String(quizId);
    const { amount, ledger } = prizeCredit(this.prizes.get(key) ?? EMPTY_LEDGER, source);
    this.prizes.set(key, ledger);
    if (amount === 0) {
      this.console.log(`${TRACE}prize already credited for ${key}`);
      return false;
    }
    const jokers = source.kind === 'result' && source.prizeType === 'jokers';
    this.dispatch(jokers ? updateJokersWithoutFetchingUserFromDb(amount) : updateUserGainWithoutFetchingUserFromDb(amount));
    return true;
  }

  readonly onLiveStartedCallback = ({ code, data }: ServerEvent<QuizRecord>): void => {
    if (!this.succeeded('StartLive', code)) return;
    const started = this.usable('StartLive', checkLive(data));
    if (!started) return;
    this.dispatch(setLastResponseDisplayed(false));
    const live: QuizRecord = { ...started, isBroadcasting: true };
    const { battle, quiz, users } = this.state();
    // The battle flag is up before the play's own StartLive goes out: a challenge's start is never
    // a show to leave the play for.
    if (battle.battleInProgress && started.type !== 'battle') {
      const battleId = String(quiz.current.id);
      this.openModal({
        ...startLiveModalInBattle,
        acceptButtonDispatch: [toggleBattleInProgress(), endBattle(battleId), finishBattle(battleId), resetQuizState(), playQuiz(live)],
      });
      return;
    }
    if (invitesToStartedShow(started, quiz.current, users.currentUser.id)) {
      this.openModal({ ...startLiveModal, acceptButtonDispatch: [resetQuizState(), playQuiz(live)] });
      this.dispatch(updatePalvexLive(live));
    }
    // A show seen starting that later vanishes from the running list has ended, not started late.
    this.dispatch(updateQuiz(started.id !== undefined && started.id === quiz.current.id ? { isBroadcasting: true, seenRunning: true } : { isBroadcasting: true }));
    this.dispatch(liveBroadcasting(true));
  };

  readonly onLiveEndedCallback = async ({ code }: ServerEvent<{ quizId?: string }>): Promise<void> => {
    if (!this.succeeded('EndLive', code)) return;
    this.cancelDelayedSteps();
    const { current, palvexLive } = this.state().quiz;
    this.dispatch(closeModal());
    this.dispatch(goLiveOrOff(false));
    if (current.type === 'battle') this.dispatch(navigate(BATTLE_MENU_SCREEN));
    if (current.versionType === 'liveV2') this.dispatch(requestToGoLeaderboard(current.id));
    if (current.id !== undefined && palvexLive.id === current.id) this.dispatch(resetPalvexLive());
    this.dispatch(fetchNextQuiz());
    try {
      await this.calls().leaveQuiz();
    } catch (error) {
      this.console.warn(`${TRACE}leaveQuiz after EndLive failed: ${messageOf(error)}`);
    }
  };

  readonly onShowQuestionCallback = ({ data }: ServerEvent<QuestionRecord>): void => {
    const question = this.usable('ShowQuestion', checkQuestion(data));
    if (!question) return;
    const introCut = this.delayed.pending.includes('music');
    this.delayed.cancel(STALE_AT_NEXT_QUESTION);
    // The logs and the stream's sync check wait for the question to be painted: each action
    // they make goes through every logic entry, which a phone pays for in the question's frame.
    const later: UnknownAction[] = [];
    if (this.previousAnswerReceived === false) later.push(logToServer({ event: 'answerNotDisplayed' }));
    this.previousAnswerReceived = false;
    // Read now: the first question of a challenge may come before any result refreshed the copy.
    this.listener.updateQuizType();
    const { quiz, core } = this.state();
    // The short road is for a question on the idle screen in sight: no result, question or modal
    // to take down in its first frame, no music before it. A screen out of sight paints no frame
    // to wait for.
    const idle =
      !quiz.controls.showQuestion && !quiz.controls.showAnswer && !('musicUrl' in quiz) && !core.coverScreen.displayModal && !introCut && !question.musicUrl && this.foreground();
    const store = this.store();
    const steps = () => {
      if (!question.isViewerAllowed) store.dispatch(addQuestion(question));
      store.dispatch(hideAnswer());
      store.dispatch(hideQuestion());
      // The intro of the question before was cut short: its screen would stay over this question.
      if (introCut) store.dispatch(hideMusicScreen());
      if (this.listener.quizType !== 'battle') store.dispatch(updateCoverScreenData({ displayModal: false }));
    };
    const showWithHint = (shown: QuestionRecord) => {
      store.dispatch(showQuestion(shown));
      if (question.hint) store.dispatch(showHint());
    };
    later.push(checkSyncLive(question), logToServer({ event: 'showQuestion', showQuestion: question.order }));
    // Each of these dispatches has the question's waiting actions run first.
    this.afterPaint(() => later.forEach((action) => this.dispatch(action)));
    if (idle && this.feed?.show(question)) {
      this.feed.defer(() => {
        steps();
        showWithHint(question);
      });
      return;
    }
    steps();
    if (question.musicUrl) {
      this.dispatch(changeMusicUrl(question.musicUrl));
      const duration = typeof question.duration === 'number' ? question.duration : 0;
      if (duration > MUSIC_SCREEN_FROM_MS) {
        this.dispatch(showMusicScreen());
        const intro = this.timerQuestionMusic;
        this.delayed.start(
          'music',
          () => {
            this.dispatch(hideMusicScreen());
            // The intro is taken from the time to answer: the question ends when the server's does.
            showWithHint({ ...question, duration: duration - intro });
          },
          intro,
        );
        return;
      }
    }
    showWithHint(question);
  };

  readonly onQuestionExpireCallback = ({ data }: ServerEvent<string>): void => {
    const { quiz } = this.state();
    if (quiz.current.type !== 'battle' || !this.foreground()) return;
    const judged = quiz.answers.filter((answer) => answer.isRight !== undefined && answer.isRight !== null).length;
    if (judged === quiz.questions.length) return;
    // An unanswered challenge question still needs its result, which only this client asks for.
    if (!quiz.playerHasAnsweredBattle) {
      if (typeof data === 'string') this.dispatch(showBattleAnswer(data));
      else this.dropped('QuestionExpire', 'no question id');
    }
    this.dispatch(togglePlayerHasAnsweredBattle(false));
  };

  readonly onShowAnswerCallback = ({ data }: ServerEvent<AnswerResult>): void => {
    // A result left out was never shown: the next question says so.
    const result = this.usable('ShowAnswer', checkResult(data));
    if (!result) return;
    this.previousAnswerReceived = true;
    this.listener.updateQuizType();
    try {
      this.showResult(result);
    } catch (error) {
      this.console.warn(`${TRACE}ShowAnswer failed: ${messageOf(error)}`);
    }
  };

  private showResult(result: AnswerResult): void {
    this.dispatch(logToServer({ event: 'onShowAnswer', showAnswer: result.questionId }));
    const { quiz } = this.state();
    const onScreen = quiz.controls.question;
    this.dispatch(updateControls({ question: { ...markAnswers(onScreen, result), isAnswerDisplayed: true } }));

    const wasPlayer = quiz.controls.isPlayer === true;
    const survey = result.isViewerAllowed === true;
    if (wasPlayer && !survey && !result.isRight) this.dispatch(updateControls({ isPlayer: false }));
    const last = typeof onScreen.order === 'number' && onScreen.order === quiz.current.nbQuestions;
    if (last) this.dispatch(setLastResponseDisplayed(true));
    const outcome = outcomeOf(result, wasPlayer, last);
    const battle = this.listener.quizType === 'battle';
    const reward = isRecord(result.reward) ? (result.reward as PrizeReward) : undefined;

    if (outcome.hasWon && !survey) {
      this.trackWon();
      if (onScreen.reward?.type === 'rewardQuestion' && reward) {
        const title = rewardModalTitle(reward);
        this.delayed.start('rewardModal', () => this.openModal({ ...rewardQuestion, title }), REWARD_MODAL_DELAY_MS);
      }
    }
    if (outcome.hasLost) this.trackEvent(battle ? 'E_Lost_Battle' : 'E_Lost_Live');
    if ((outcome.hasLost || outcome.hasWon) && quiz.current.type === 'battle') this.dispatch(endBattle(String(quiz.current.id)));

    const { prizeType, prizeQuantity } = outcome;
    if (outcome.hasWon && prizeQuantity && (prizeType === 'money' || prizeType === 'jokers')) {
      const rewardQuestion = onScreen.reward?.type === 'rewardQuestion';
      const credited = this.credit(result.quizId, { kind: 'result', questionId: String(result.questionId), prizeType, quantity: prizeQuantity, last, rewardQuestion });
      if (credited && prizeType === 'jokers' && result.isRight === true) this.refreshAfterJokerPrize();
    }
    this.dispatch(updateScore(outcome));

    const kept: AnswerResult = { ...result, wasPlayer, ...reward };
    if (!survey) this.dispatch(addAnswer(kept));
    this.dispatch(hideQuestion());
    this.dispatch(hideAnswer());
    this.dispatch(hideHint());
    this.dispatch(showAnswer(kept));

    if (this.foreground()) {
      const delay = typeof result.delayHideAnswer === 'number' && result.delayHideAnswer > 0 ? result.delayHideAnswer : DEFAULT_HIDE_ANSWER_MS;
      this.delayed.start(
        'hideAnswer',
        () => {
          if (!this.foreground()) return;
          this.dispatch(hideAnswer());
          if (this.listener.quizType === 'battle') this.dispatch(showBattleQuestion());
        },
        delay,
      );
    }
  }

  private refreshAfterJokerPrize(): void {
    const { min, max } = JOKER_STATUS_REFRESH_MS;
    const delay = min + Math.floor(this.random() * (max - min + 1));
    this.delayed.start('statusRefresh', () => {
      this.calls()
        .getUserStatus()
        .then((status) => {
          if (status?.data === undefined || status.data === null) return;
          const score = this.usable('GetUserStatus', checkStatus(status.data));
          if (!score) return;
          // The outcome of the result stands; only the jokers and the player status are new.
          const { hasLost: _lost, hasWon: _won, ...rest } = score;
          this.dispatch(updateScore(rest));
        })
        .catch(() => undefined);
    }, delay);
  }

  /**
   * Back in the foreground: asks once for the step of a challenge play skipped in the background,
   * or the play would wait for ever on a reveal or a question nobody asks for.
   */
  readonly resumeSkippedBattleStep = (): void => {
    const { quiz, battle } = this.state();
    const step = skippedBattleStep({
      quiz,
      battleInProgress: battle.battleInProgress === true,
      isClosed: (questionId) => this.calls().isQuestionClosed(questionId),
      hidePending: this.delayed.pending.includes('hideAnswer'),
    });
    if (!step) return;
    this.console.log(`${TRACE}challenge step resumed: ${step.kind}`);
    if (step.kind === 'answer') {
      this.dispatch(showBattleAnswer(step.questionId));
      // The expiry heard in the background did not clear the flag; the next question needs it clear.
      if (step.expired) this.dispatch(togglePlayerHasAnsweredBattle(false));
      return;
    }
    this.dispatch(hideAnswer());
    this.dispatch(showBattleQuestion());
  };

  readonly onPlayersViewersCallback = ({ code, data }: ServerEvent<{ quizId?: string; nbPlayers?: number; nbViewers?: number }>): void => {
    if (!this.succeeded('GetPlayersViewers', code)) return;
    const counts = this.usable('GetPlayersViewers', checkCounts(data));
    if (!counts) return;
    this.dispatch(updateQuiz({ nbViewers: counts.nbViewers, nbPlayers: counts.nbPlayers }));
  };

  readonly onRefreshUserStatusCallback = async ({ code }: ServerEvent<unknown>): Promise<void> => {
    this.listener.updateQuizType();
    if (this.succeeded('RefreshUserStatus', code)) await this.refreshUserStatus();
  };

  readonly onRewardPlayersCallback = ({ code, data }: ServerEvent<{ quizId?: string; reward?: PrizeReward }>): void => {
    this.listener.updateQuizType();
    if (!this.succeeded('RewardPlayers', code)) return;
    const event = this.usable('RewardPlayers', checkRewardEvent(data));
    if (!event) return;
    const { quizId, reward: given } = event;
    const reward = record<PrizeReward>(given);
    const { quiz } = this.state();
    const won: PlayerScore = { ...quiz.score, hasWon: true };
    this.trackWon();
    if (reward.prizeQuantity && reward.prizeType === 'money') {
      const onScreen = quiz.controls.answer;
      this.credit(quizId, { kind: 'rewardPlayers', quantity: reward.prizeQuantity });
      this.logEvent('WinPrize', { quizId, quantity: reward.prizeQuantity, type: reward.prizeType });
      this.dispatch(updateControls({ answer: { ...onScreen, prizeType: reward.prizeType, prizeQuantity: reward.prizeQuantity } }));
    }
    this.dispatch(updateScore(won));
  };

  readonly onKeepAliveCallback = ({ id }: KeepAliveEvent): void => {
    // A heartbeat without a usable id says nothing about the ones missed.
    if (!isHeartbeatId(id)) {
      this.dropped('KeepAlive', 'no usable id');
      return;
    }
    if (this.keepAliveChunkId !== undefined && id !== this.keepAliveChunkId + 1) {
      // A heartbeat was lost, and maybe events with it: read the live state again.
      this.keepAliveChunkId = undefined;
      this.dispatch(fetchNextQuiz());
      return;
    }
    this.keepAliveChunkId = id;
  };

  /**
   * Reads the user's status in the joined quiz again and tells a spectator who is reinstated.
   * A failed request is the caller's.
   */
  readonly refreshUserStatus = async (): Promise<void> => {
    const { quiz } = this.state();
    const wasPlayer = quiz.controls.isPlayer === true;
    const type = quiz.current.type;
    const status = await this.calls().getUserStatus();
    this.console.log(`${TRACE}user status`, status?.data);
    if (status?.data === undefined || status.data === null) return;
    const score = this.usable('GetUserStatus', checkStatus(status.data));
    if (!score) return;
    const isPlayer = score.isPlayer === true;
    this.dispatch(updateScore(score));
    this.dispatch(updateControls({ isPlayer }));
    if (!wasPlayer && isPlayer && type !== 'battle') this.openModal({ ...restorePlayerStatusModal });
  };
}
