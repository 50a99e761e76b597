import type { UnknownAction } from 'redux';
import type { LogicDispatch } from '@/app/logic';
import { logToServer } from '@/core/coreActions';
import { messageOf } from '@/core/helpers/values';
import type { SystemAlert } from '@/platform/alert';
import type { ConsoleChannels } from '@/platform/console';
import { updateControls } from '../quizActions';
import type { PlayerScore, QuestionRecord } from '../quizReducer';
import type { AnswerBody, SetAnswerResult } from '../socket/PalvexSocketCalls';
import type { SocketAck } from '../socket/socketTypes';
import { SocketRequestError } from '../socket/socketTypes';
import type { QuizCalls } from './liveServices';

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
