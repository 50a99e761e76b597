import type { UnknownAction } from 'redux';
import type { LogicDeps, LogicDispatch } from '@/app/logic';
import { showBattleAnswer } from '@/battle/battleActions';
import { logToServer } from '@/core/coreActions';
import { messageOf } from '@/core/helpers/values';
import type { SystemAlert } from '@/platform/alert';
import type { ConsoleChannels } from '@/platform/console';
import { togglePlayerHasAnsweredBattle, updateControls, updateScore } from '../quizActions';
import type { PlayerScore, QuestionRecord } from '../quizReducer';
import type { AnswerBody, SetAnswerResult } from '../socket/PalvexSocketCalls';
import type { SocketAck } from '../socket/socketTypes';
import { SocketRequestError } from '../socket/socketTypes';
import { callsOf, runTimers, type QuizCalls } from './liveServices';

/** A send without acknowledgement goes again this long after its time-out. */
export const ANSWER_RESEND_DELAY_MS = 500;

/**
 * A resend carries the question it was first sent for. The question on screen may have moved
 * on by then, and the answer must never land on the next one.
 */
export type ResendFields = { resendFor?: QuestionRecord };

export const isTimeout = (error: unknown) => error instanceof SocketRequestError && error.reason === 'timeout' && error.event === 'Answer';

/** Sends the body for the question: a first send, or a resend that is dropped once the question has closed. */
export function send(socket: QuizCalls, questionId: string, body: AnswerBody, resend: boolean): Promise<SetAnswerResult> {
  return resend ? socket.resendAnswer(questionId, body) : socket.setAnswer(questionId, body);
}

export const isRefusal = (result: SetAnswerResult): result is { error: SocketRequestError } =>
  typeof result === 'object' && result !== null && 'error' in result;

export const isAccepted = (result: SetAnswerResult): result is SocketAck<PlayerScore> =>
  typeof result === 'object' && result !== null && !('error' in result);

/** What the user is told when the server refuses an answer or a joker; other refusals show nothing. */
export function tellRefusal(error: SocketRequestError, alert: SystemAlert, dispatch: LogicDispatch): void {
  if (error.reason === 'too-late') {
    alert.alert('Trop tard', 'Désolé, la question est terminée, vous ne pouvez plus répondre');
  } else if (error.reason === 'not-player') {
    dispatch(updateControls({ isPlayer: false }));
    alert.alert('Mode Spectateur', 'Désolé, vous ne pouvez pas jouer');
  }
}

/** The resend action: the same creator's action plus the question it belongs to. */
export const resendOf = <A extends UnknownAction>(action: A, question: QuestionRecord): A & ResendFields => ({ ...action, resendFor: question });

/** What the resend after a time-out needs of the entry that sent. */
export interface ResendContext {
  label: string;
  questionId: string;
  socket: QuizCalls;
  timers: { wait(ms: number): Promise<boolean> };
  console: ConsoleChannels;
  dispatch: LogicDispatch;
  /** The entry's resend count: it lives as long as the entry and is set back by a success. */
  retries: { count: number };
  /** The action that sends again, for the same question. */
  resend: () => UnknownAction;
}

/**
 * After a failed send: anything but a time-out is only printed; a time-out sends again 500 ms
 * later, for the same question, unless that question closed meanwhile.
 */
export async function resendAfterTimeout(error: unknown, ctx: ResendContext): Promise<void> {
  if (!isTimeout(error)) {
    ctx.console.warn(ctx.label, messageOf(error));
    return;
  }
  if (!(await ctx.timers.wait(ANSWER_RESEND_DELAY_MS))) return;
  if (ctx.socket.isQuestionClosed(ctx.questionId)) {
    ctx.dispatch(logToServer({ event: 'retrySaveAnswerDropped', questionId: ctx.questionId }));
    return;
  }
  // Logged before the resend, which supersedes this run.
  ctx.dispatch(logToServer({ event: 'retrySaveAnswer', retryJoinQuiz: ctx.retries.count }));
  ctx.retries.count += 1;
  ctx.dispatch(ctx.resend());
}

/** What an entry sends for a question, and what it does around the send. */
export interface QuestionSend {
  /** The entry's name on the console. */
  label: string;
  body: AnswerBody;
  /** The entry's resend count. */
  retries: { count: number };
  /** What an acceptance brings besides the new score. */
  onAccepted?: () => void;
  /** The remote log of a send the server took or refused, for the question it went for. */
  sentLog: (question: QuestionRecord) => Record<string, unknown>;
  /** The entry's action again, for the same question. */
  again: () => UnknownAction;
}

/**
 * Sends the body for the question of the run: a resend's own, else the one on screen. The score
 * it brings is merged, a refusal is told, a friend challenge's play is told the question was
 * answered, and a send without acknowledgement goes again after its time-out.
 */
export async function sendForQuestion(deps: LogicDeps<ResendFields>, dispatch: LogicDispatch, done: () => void, spec: QuestionSend): Promise<void> {
  const { getState, action, clock, alert, console } = deps;
  const calls = callsOf(deps.palvexSocketCalls);
  const timers = runTimers(deps, clock);
  const resend = action.resendFor !== undefined;
  const question = action.resendFor ?? getState().quiz.controls.question;
  const isBattle = getState().quiz.current.type === 'battle';
  try {
    if (typeof question.id !== 'string') return;
    const questionId = question.id;
    const socket = await calls();
    try {
      const result = await send(socket, questionId, spec.body, resend);
      spec.retries.count = 0;
      if (resend && result === false) {
        dispatch(logToServer({ event: 'retrySaveAnswerDropped', questionId }));
        return;
      }
      if (isRefusal(result)) tellRefusal(result.error, alert, dispatch);
      else {
        if (isAccepted(result)) {
          if (result.data) dispatch(updateScore(result.data));
          spec.onAccepted?.();
        }
        if (isBattle) {
          dispatch(togglePlayerHasAnsweredBattle(true));
          dispatch(showBattleAnswer(questionId));
        }
      }
      dispatch(logToServer(spec.sentLog(question)));
    } catch (error) {
      await resendAfterTimeout(error, {
        label: spec.label,
        questionId,
        socket,
        timers,
        console,
        dispatch,
        retries: spec.retries,
        resend: () => resendOf(spec.again(), question),
      });
    }
  } finally {
    timers.end();
    done();
  }
}
