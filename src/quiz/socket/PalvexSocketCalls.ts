import type { RealtimeSocket as Socket } from '@/platform/realtime';
import { logAnalyticsEvent, type LogAnalyticsEvent } from '@/core/services/analyticsEvent';
import { RESUME_MIN_COUNTDOWN_MS } from '../logic/playQuizLogic';
import type { AnswerResult, JokerType, PlayerScore, QuestionRecord, QuizRecord } from '../quizReducer';
import { createJoinRetries, type RetryCounter } from './joinRetry';
import { defaultSocketDeps, PalvexSocket, type PalvexSocketDeps } from './PalvexSocket';
import type { SocketListenerObject } from './PalvexSocketListeners';
import { QuestionWindow } from './questionWindow';
import { SocketRequestError, type DirectLog, type SocketAck, type UserInfos } from './socketTypes';
import { hasValue, isRecord, messageOf } from '@/core/helpers/values';

/** Exactly one of the two: the chosen answer's id (or a free question's text), or a joker. */
export interface AnswerBody {
  answer?: string;
  jokerType?: JokerType;
}

/** False when nothing was sent; the acknowledgement; or the refusal, as a value. */
export type SetAnswerResult = SocketAck<PlayerScore> | false | { error: SocketRequestError };

export interface QuestionFields {
  questionId?: string;
  chunkTime?: number;
  chunkSeenAt?: number;
  [field: string]: unknown;
}

export type { LogAnalyticsEvent };

export interface PalvexSocketCallsDeps extends PalvexSocketDeps {
  logEvent: LogAnalyticsEvent;
}


export const defaultCallsDeps = (storeOf: PalvexSocketDeps['store'], logToServer: DirectLog): PalvexSocketCallsDeps => ({
  ...defaultSocketDeps(storeOf, logToServer),
  logEvent: logAnalyticsEvent,
});


/**
 * The requests of the players' and hosts' live servers, one method each, on a `PalvexSocket`.
 * Every method first makes sure the connection is up and authenticated; the joined quiz
 * (`quizId`), `answersSent` and the event registry are shared by every caller of one object.
 */
export class PalvexSocketCalls extends PalvexSocket {
  /** Question id → the last answer record the server accepted for it. */
  readonly answersSent = new Map<string, AnswerBody>();
  /**
   * Resends of a join refused with "user not found" or a code 404: bounded, and set back by the
   * caller once its joining road succeeded (a join whose next step fails must not reset it).
   */
  readonly joinRetries: RetryCounter = createJoinRetries();
  override timerCheckConnection = 0;
  protected override logPrefix = '[PalvexSocketCalls] ';
  private readonly window: QuestionWindow;
  private readonly logEvent: LogAnalyticsEvent;

  constructor(endpoint: string, listener: SocketListenerObject, deps: PalvexSocketCallsDeps) {
    super(endpoint, listener, deps);
    this.logEvent = deps.logEvent;
    this.window = new QuestionWindow(() => deps.clock.now());
  }

  private ready(userInfos?: UserInfos): Promise<void> {
    return this.connect(userInfos);
  }

  private joined(): { quizId: string | null } {
    return { quizId: this.quizId };
  }

  async getNextQuizzes(userInfos?: UserInfos): Promise<SocketAck<QuizRecord[]>> {
    this.log('getNextQuizzes');
    await this.ready(userInfos);
    return this.emitAsync<QuizRecord[]>({ event: 'GetNextQuizzes', payload: {} });
  }

  async getCurrentQuizzes(userInfos?: UserInfos): Promise<SocketAck<QuizRecord[]>> {
    this.log('getCurrentQuizzes');
    await this.ready(userInfos);
    return this.emitAsync<QuizRecord[]>({ event: 'GetQuizzes' });
  }

  async getSingleQuiz(quizId: string): Promise<QuizRecord | undefined> {
    this.log('getSingleQuiz');
    await this.ready();
    const ack = await this.emitAsync<QuizRecord[]>({ event: 'GetQuizzes' });
    return Array.isArray(ack.data) ? ack.data.find((quiz) => isRecord(quiz) && quiz.id === quizId) : undefined;
  }

  async getQuizPublic(quizId: string): Promise<QuizRecord> {
    this.log('getQuizPublic');
    await this.ready();
    return (await this.emitAsync<QuizRecord>({ event: 'GetQuizPublic', payload: { quizId } })).data;
  }

  async getQuiz(quizId: string): Promise<QuizRecord> {
    this.log('getQuiz');
    await this.ready();
    return (await this.emitAsync<QuizRecord>({ event: 'GetQuiz', payload: { quizId } })).data;
  }

  async getPlayersViewers(): Promise<{ nbPlayers: number; nbViewers: number }> {
    this.log('getPlayersViewers');
    await this.ready();
    const players = await this.emitAsync<number>({ event: 'GetNbPlayersQuiz', payload: this.joined() });
    const viewers = await this.emitAsync<number>({ event: 'GetNbViewersQuiz', payload: this.joined() });
    return { nbPlayers: players.data, nbViewers: viewers.data };
  }

  /** Leaves the quiz joined (the same one included), then joins this one; `data` is true for a player. */
  joinQuiz(quizId: string, arm = true): Promise<SocketAck<boolean>> {
    return this.join(quizId, arm, false);
  }

  protected override async rejoin(quizId: string): Promise<unknown> {
    const joined = await this.join(quizId, true, true);
    // Not awaited: its reading waits for the end of the handshake this rejoin is part of.
    void this.catchUp(quizId);
    return joined;
  }

  /**
   * After a join on a new connection. A server pushes nothing again to a socket that was away:
   * the result of the question on screen, a question shown meanwhile, a change of the user's
   * status (an elimination) would stay unknown. Once the handshake is over the questions shown
   * are read and handed on as their events would have been, then the status is read again.
   */
  private async catchUp(quizId: string): Promise<void> {
    await this.catchUpQuestions(quizId);
    if (this.quizId !== quizId) return;
    // Through the status handler, which tells a spectator who is reinstated as well.
    this.handToListeners('RefreshUserStatus', { code: 200, data: null });
  }

  /** Delivers an event through the handlers armed on the socket, as if the server had sent it. */
  private handToListeners(event: string, payload: unknown): void {
    for (const handler of this.socket?.listeners(event) ?? []) handler(payload);
  }

  /**
   * Those closed close here too. The result of the question this connection heard shown, when it
   * came during the outage, is read and shown; a question still running that this connection
   * never heard of goes to the ShowQuestion handlers with the time it has left, as at the join.
   */
  private async catchUpQuestions(quizId: string): Promise<void> {
    let shown: SocketAck<QuestionRecord[]>;
    // A question pushed while the reading is on its way is newer than anything the reading says.
    const currentBefore = this.window.current;
    try {
      shown = await this.emitAsync<QuestionRecord[]>({ event: 'GetQuestionsShow', payload: { quizId } });
    } catch (error) {
      this.log('catch-up after the rejoin failed', messageOf(error));
      return;
    }
    // The quiz was left, or another joined, while the reading was on its way.
    if (this.quizId !== quizId || this.window.followed !== quizId || !Array.isArray(shown.data)) return;
    const questions = shown.data.filter(isRecord);
    const idOf = (question: QuestionRecord) => (typeof question.id === 'string' ? question.id : undefined);
    const over = (question: QuestionRecord) => question.isExpired === true || question.isAnswerDisplayed === true;
    for (const question of questions) {
      const id = idOf(question);
      if (id !== undefined && over(question)) this.window.close(id);
    }
    if (this.window.current !== currentBefore) return;
    const heard = questions.find((question) => currentBefore !== undefined && idOf(question) === currentBefore);
    if (heard?.isAnswerDisplayed === true && currentBefore !== undefined && !this.window.hasResult(currentBefore)) {
      await this.catchUpResult(quizId, currentBefore);
      if (this.quizId !== quizId || this.window.current !== currentBefore) return;
    }
    const latest = questions.at(-1);
    const id = latest && idOf(latest);
    if (!latest || id === undefined || over(latest) || id === this.window.current) return;
    const countDown = typeof latest.countDown === 'number' ? latest.countDown : 0;
    // A challenge's questions are never resumed, and one about to end is not worth showing.
    if (countDown <= RESUME_MIN_COUNTDOWN_MS || this.socketIoListener.quizType === 'battle') return;
    this.window.shown(id, countDown);
    this.handToListeners('ShowQuestion', { code: 200, data: { ...latest, quizId, duration: countDown } });
  }

  /** Reads the results and hands the one of this question to the ShowAnswer handlers. */
  private async catchUpResult(quizId: string, questionId: string): Promise<void> {
    // A challenge's results drive its next question: its own client asks for them again.
    if (this.socketIoListener.quizType === 'battle') return;
    let results: SocketAck<AnswerResult[]>;
    try {
      results = await this.emitAsync<AnswerResult[]>({ event: 'GetAnswers', payload: { quizId } });
    } catch (error) {
      this.log('result catch-up after the rejoin failed', messageOf(error));
      return;
    }
    if (this.quizId !== quizId || this.window.hasResult(questionId) || !Array.isArray(results.data)) return;
    const result = results.data.filter(isRecord).find((entry) => entry.questionId === questionId);
    if (!result) return;
    this.window.resultHeard(questionId);
    this.handToListeners('ShowAnswer', { code: 200, data: { ...result, quizId } });
  }

  /** Fails a join or start begun for a user whose connection was closed since: it is not the next user's. */
  private async readyInSession(): Promise<void> {
    const session = this.session;
    await this.ready();
    if (session !== this.session) throw new Error('The connection was closed for another user');
  }

  protected override forgetUser(joined: boolean): void {
    this.answersSent.clear();
    this.joinRetries.reset();
    this.window.follow(null);
    // What the previous user's show still had to show must not come up for the next one.
    if (joined) this.socketIoListener.quizLeft?.();
  }

  private async join(quizId: string, arm: boolean, fromHandshake: boolean): Promise<SocketAck<boolean>> {
    this.log('joinQuiz', quizId, arm);
    if (!fromHandshake) this.socketIoListener.quizLeft?.();
    await this.readyInSession();
    if (this.quizId !== null) {
      try {
        await this.leave(fromHandshake);
      } catch (error) {
        this.deps.console.warn('Failed to leave the quiz in joinQuiz', messageOf(error));
      }
    }
    this.quizId = quizId;
    this.window.follow(quizId);
    if (arm) void this.socketIoListener.setQuizListeners();
    this.answersSent.clear();
    // The handshake's own re-join goes out at once: the handshake is what the others wait for.
    return this.emitAsync<boolean>({ event: 'JoinQuiz', payload: { quizId }, gated: !fromHandshake });
  }

  async startBattle(quizId: string): Promise<SocketAck> {
    this.log('startBattle', quizId);
    await this.readyInSession();
    this.quizId = quizId;
    this.window.follow(quizId);
    this.answersSent.clear();
    return this.emitAsync({ event: 'StartLive', payload: { quizId, quizCollectionType: 'battle' } });
  }

  async startLive(quizId: string, type = 'live'): Promise<SocketAck> {
    this.log('startLive', quizId, type);
    await this.ready();
    return this.emitAsync({ event: 'StartLive', payload: { quizId, quizCollectionType: type } });
  }

  /** Always the joined quiz, whatever a caller passes. */
  leaveQuiz(..._ignored: unknown[]): Promise<SocketAck> {
    return this.leave(false);
  }

  private async leave(fromHandshake: boolean): Promise<SocketAck> {
    this.log('leaveQuiz', this.quizId);
    if (!fromHandshake) this.socketIoListener.quizLeft?.();
    await this.ready();
    const quizId = String(this.quizId);
    this.quizId = null;
    this.listeners?.reset();
    this.answersSent.clear();
    return this.emitAsync({ event: 'LeaveQuiz', payload: { quizId }, gated: !fromHandshake });
  }

  // The end names the quiz joined when it was asked for: the screen that closes with it leaves
  // the quiz while the connection check runs, and an end naming no quiz would end nothing.
  async endLive(..._ignored: unknown[]): Promise<SocketAck> {
    this.log('endLive');
    const payload = this.joined();
    await this.ready();
    return this.emitAsync({ event: 'EndLive', payload });
  }

  async stopLive(): Promise<SocketAck> {
    this.log('stopLive');
    const payload = this.joined();
    await this.ready();
    return this.emitAsync({ event: 'StopLive', payload });
  }

  async showQuestion(fields: QuestionFields): Promise<SocketAck> {
    this.log('showQuestion');
    await this.ready();
    this.logEvent('ShowQuestion', this.joined());
    return this.emitAsync({ event: 'ShowQuestion', payload: { ...this.joined(), ...fields } });
  }

  async getCurrentQuestion(fields: QuestionFields = {}): Promise<SocketAck<string | null>> {
    this.log('getCurrentQuestion');
    await this.ready();
    // A caller naming its quiz does not depend on a join going on meanwhile, which leaves first.
    if (this.quizId === null && typeof fields.quizId !== 'string') throw new Error('No QuizId');
    return this.emitAsync<string | null>({ event: 'GetCurrentControllerQuestion', payload: { ...this.joined(), ...fields } });
  }

  async getCurrentAdminQuestion(fields: QuestionFields = {}): Promise<SocketAck<QuestionRecord>> {
    this.log('getCurrentAdminQuestion');
    await this.ready();
    if (this.quizId === null) throw new Error('[GetCurrentAdminQuestion] No QuizId');
    return this.emitAsync<QuestionRecord>({ event: 'GetCurrentAdminQuestion', payload: { ...this.joined(), ...fields } });
  }

  async showAnswer(fields: QuestionFields): Promise<SocketAck> {
    this.log('showAnswer');
    await this.ready();
    this.logEvent('ShowAnswer', this.joined());
    return this.emitAsync({ event: 'ShowAnswers', payload: { ...this.joined(), questionId: fields.questionId } });
  }

  async getAnswers(): Promise<SocketAck<AnswerResult[]>> {
    this.log('getAnswers', this.quizId);
    await this.ready();
    return this.emitAsync<AnswerResult[]>({ event: 'GetAnswers', payload: this.joined() });
  }

  async getUserStatus(..._ignored: unknown[]): Promise<SocketAck<PlayerScore>> {
    this.log('getUserStatus', this.quizId);
    await this.ready();
    return this.emitAsync<PlayerScore>({ event: 'GetUserStatus', payload: this.joined() });
  }

  async getQuestions(): Promise<SocketAck<QuestionRecord[]>> {
    this.log('getQuestions', this.quizId);
    await this.ready();
    return this.emitAsync<QuestionRecord[]>({ event: 'GetQuestionsShow', payload: this.joined() });
  }

  async isQuizRunning(quizId: string): Promise<SocketAck<boolean>> {
    this.log('isQuizRunning', quizId);
    await this.ready();
    return this.emitAsync<boolean>({ event: 'IsQuizRunning', payload: { quizId } });
  }

  /**
   * Sends an answer or a joker for the question named, never for "the question on screen": the
   * id is the caller's. The same answer already accepted for that question is not sent again.
   * Fails only when no acknowledgement comes ("client_timeout: Answer").
   */
  async setAnswer(questionId: string, record: AnswerBody): Promise<SetAnswerResult> {
    this.log('setAnswer', questionId, record);
    await this.ready();
    if (!hasValue(record.answer) && !hasValue(record.jokerType)) return false;
    const accepted = this.answersSent.get(questionId);
    if (accepted !== undefined && accepted.answer === record.answer) return false;
    this.logEvent('SetAnswer', this.joined());
    try {
      const ack = await this.emitAsync<PlayerScore>({ event: 'Answer', payload: { ...this.joined(), questionId, answer: record } });
      this.answersSent.set(questionId, record);
      return ack;
    } catch (error) {
      if (!(error instanceof SocketRequestError) || error.kind !== 'refused') throw error;
      if (error.reason === 'too-late') this.window.close(questionId);
      return { error };
    }
  }

  /**
   * The resend after a time-out: the same record for the same question, unless that question
   * has closed meanwhile (or the quiz was left), in which case nothing is sent and the result is
   * false. A late resend thus never lands on the next question.
   */
  async resendAnswer(questionId: string, record: AnswerBody): Promise<SetAnswerResult> {
    if (this.isQuestionClosed(questionId)) {
      this.log('resend dropped, question closed', questionId);
      return false;
    }
    return this.setAnswer(questionId, record);
  }

  /** Whether the question can no longer take an answer, as far as this connection knows. */
  isQuestionClosed(questionId: string): boolean {
    return this.quizId === null || this.window.followed !== this.quizId || this.window.isClosed(questionId);
  }

  protected override onSocketCreated(socket: Socket): void {
    // A catch-all listener: the registry's re-arming turns named handlers off, never this one.
    socket.onAny((event: string, raw: unknown) => this.watchQuestions(event, raw));
  }

  private watchQuestions(event: string, raw: unknown): void {
    const data = isRecord(raw) ? raw.data : undefined;
    const ofJoined = isRecord(data) && data.quizId !== undefined && data.quizId === this.quizId;
    if (event === 'QuestionExpire' && typeof data === 'string') this.window.close(data);
    if (!ofJoined) return;
    if (event === 'ShowQuestion') {
      const id = data.id ?? data.questionId;
      if (typeof id === 'string') this.window.shown(id, typeof data.duration === 'number' ? data.duration : undefined);
    } else if (event === 'ShowAnswer' && typeof data.questionId === 'string') this.window.resultHeard(data.questionId);
    else if (event === 'EndLive') this.window.end();
  }
}
