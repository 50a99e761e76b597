import type { QuizRecord } from '@/quiz/quizReducer';

/** An official show on the air, as GetQuizzes lists it. */
export const officialShow = (id: string, fields: QuizRecord = {}): QuizRecord =>
  Object.freeze({ id, type: 'live', programName: `Show ${id}`, nbPlayers: 120, ...fields });

/** A user-hosted live on the air. */
export const customLive = (id: string, fields: QuizRecord = {}): QuizRecord =>
  Object.freeze({ id, type: 'live', versionType: 'liveV2', ownerNickname: `Hôte ${id}`, programName: `Quiz ${id}`, nbPlayers: 3, ...fields });
