import type { UnknownAction } from 'redux';
import type { LogicDispatch } from '../../app/logic';
import type { SystemAlert } from '../../platform/alert';
import { updateControls } from '../quizActions';
import type { PlayerScore, QuestionRecord } from '../quizReducer';
import type { AnswerBody, SetAnswerResult } from '../socket/PalvexSocketCalls';
import type { SocketAck, SocketRequestError } from '../socket/socketTypes';
import { messageOf } from '../socket/socketTypes';
import type { QuizCalls } from './liveServices';

/** A send without acknowledgement goes again this long after its time-out. */
export const ANSWER_RESEND_DELAY_MS = 500;

export const TIMEOUT_ANSWER = 'client_timeout: Answer';

/**
 * A resend carries the question it was first sent for. The question on screen may have moved
 * on by then, and the answer must never land on the next one.
 */
export type ResendFields = { resendFor?: QuestionRecord };

export const isTimeout = (error: unknown) => messageOf(error) === TIMEOUT_ANSWER;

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
  const text = error.message.toLowerCase();
  if (text.includes('too late for the answer')) {
    alert.alert('Trop tard', 'Désolé, la question est terminée, vous ne pouvez plus répondre');
  } else if (text.includes('is not a player')) {
    dispatch(updateControls({ isPlayer: false }));
    alert.alert('Mode Spectateur', 'Désolé, vous ne pouvez pas jouer');
  }
}

/** The resend action: the same creator's action plus the question it belongs to. */
export const resendOf = <A extends UnknownAction>(action: A, question: QuestionRecord): A & ResendFields => ({ ...action, resendFor: question });
