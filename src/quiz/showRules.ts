import type { QuizRecord } from './quizReducer';

/** An official show: neither a user-hosted live nor a friend challenge. */
export const isOfficialShow = (show: QuizRecord): boolean => !show.versionType && show.type !== 'battle';

/**
 * Whether a show that starts is offered to the user. A host whose own live is in `current` is
 * not: accepting would end that live for everyone watching it.
 */
export function invitesToStartedShow(started: QuizRecord, current: QuizRecord, userId: string | undefined): boolean {
  if (!isOfficialShow(started)) return false;
  return current.createdBy === undefined || current.createdBy !== userId;
}
