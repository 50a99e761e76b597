import { isRecord } from '@/core/helpers/values';
import { isBase64 } from '@/platform/linking/addressRules';
import { formatDate } from '../mylives/liveCardsState';
import { controlLook, type HostUser } from '../mylives/myLivesState';

export const NO_QUIZ_ID = 'NO-ID';
export const QUIZ_ERROR = 'Impossible de recuperer le Quiz';
/** While the results are not ready, the page asks again at this pace. */
export const REASK_EVERY_MS = 15000;

/** One row of a live's ranking; fields of the wrong type are dropped where the reply arrives. */
export interface LeaderboardEntry {
  rank?: number;
  nickname?: string;
  avatar?: string;
  nbRight?: number;
}

/** The public result of one live, without its right answers; the ranking is empty until it is ready. */
export interface PublicQuizRecord {
  name?: string;
  ownerNickname?: string;
  createdBy?: string;
  createdAt?: unknown;
  isStarted?: unknown;
  isEnded?: unknown;
  nbPlayers?: number;
  nbQuestions?: number;
  jokersNextCount?: number;
  jokersCopycatCount?: number;
  leaderboard: LeaderboardEntry[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function readEntry(item: Record<string, unknown>): LeaderboardEntry {
  return defined({ rank: count(item.rank), nickname: text(item.nickname), avatar: text(item.avatar), nbRight: count(item.nbRight) });
}

/** The reply read once: a body that is not a record is no result; a missing ranking is an empty one. */
export function readPublicQuiz(body: unknown): PublicQuizRecord | null {
  if (!isRecord(body)) return null;
  const rows = Array.isArray(body.leaderboard) ? body.leaderboard.filter(isRecord).map(readEntry) : [];
  return {
    ...defined({
      name: text(body.name),
      ownerNickname: text(body.ownerNickname),
      createdBy: text(body.createdBy),
      createdAt: body.createdAt,
      isStarted: body.isStarted,
      isEnded: body.isEnded,
      nbPlayers: count(body.nbPlayers),
      nbQuestions: count(body.nbQuestions),
      jokersNextCount: count(body.jokersNextCount),
      jokersCopycatCount: count(body.jokersCopycatCount),
    }),
    leaderboard: rows,
  };
}

/** The page keeps asking until a ranking with someone in it has come. */
export const needsReask = (quiz: PublicQuizRecord | null): boolean => !quiz || quiz.leaderboard.length === 0;

export const quizIdParam = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : NO_QUIZ_ID);

export type LiveStatus = 'TERMINE' | 'EN COURS' | 'PAS COMMENCE' | 'STATUS INCONNU';

/** The first matching test wins; only exact booleans count, a missing flag says nothing. */
export function liveStatusLabel(quiz: Pick<PublicQuizRecord, 'isStarted' | 'isEnded'>): LiveStatus {
  if (quiz.isEnded === true) return 'TERMINE';
  if (quiz.isStarted && quiz.isEnded === false) return 'EN COURS';
  if (quiz.isStarted === false) return 'PAS COMMENCE';
  return 'STATUS INCONNU';
}

export const statusText = (status: LiveStatus): string => (status === 'TERMINE' ? 'TERMINÉ' : status);

/** The day the live was created, in the phone's time zone. */
export const summaryDate = (createdAt: unknown): string => formatDate(createdAt);

export function playersLabel(nbPlayers: number | undefined): string {
  const n = nbPlayers ?? 0;
  return `${n} joueur${n > 1 ? 's' : ''}`;
}

export const NOBODY_WON = "Personne n'a gagné ☹️";

export function winnerLine(leaderboard: readonly LeaderboardEntry[]): string {
  const nickname = leaderboard[0]?.nickname;
  return `${nickname ? nickname : NOBODY_WON} `;
}

export const ownerLine = (ownerNickname: string | undefined) => `Live perso de ${ownerNickname ?? 'Unknown'}`;
export const liveName = (name: string | undefined) => name ?? 'Mon live';
export const rowNickname = (nickname: string | undefined) => nickname ?? 'Unknown';
export const rowRank = (rank: number | undefined) => rank ?? 1;
export const rowScore = (nbRight: number | undefined, nbQuestions: number | undefined) => `${nbRight ?? ''} / ${nbQuestions ?? ''}`;

/** Another player's picture, drawn only when it is plain base64 text; null stands for the default picture. */
export const leaderboardAvatar = (avatar: unknown): string | null => (isBase64(avatar) ? avatar : null);

/** The creator sees the live's statistics; a user whose id is unknown is nobody's creator. */
export function isOwner(quiz: Pick<PublicQuizRecord, 'createdBy'>, userId: unknown): boolean {
  return typeof userId === 'string' && userId !== '' && quiz.createdBy === userId;
}

export const jokersUsed = (quiz: Pick<PublicQuizRecord, 'jokersNextCount' | 'jokersCopycatCount'>): number =>
  (quiz.jokersNextCount ?? 0) + (quiz.jokersCopycatCount ?? 0);

export const CREATE_ANOTHER = 'CRÉER UN AUTRE LIVE';

/** The creator's button: a banned user is sent to the ban dialog, a restricted one cannot press, as on My lives. */
export function createAnotherLook(user: HostUser) {
  const look = controlLook('create', user);
  return { ...look, label: look.banned ? look.label : CREATE_ANOTHER };
}

/** The follow button: not following and waiting at first. */
export interface FollowState {
  isSub: boolean;
  loading: boolean;
}

export type FollowEvent =
  | { type: 'checked'; reply: unknown }
  | { type: 'checkFailed' }
  | { type: 'sent' }
  | { type: 'succeeded'; isSub: boolean }
  | { type: 'failed' };

export const initialFollowState: FollowState = Object.freeze({ isSub: false, loading: true });

/** Only `{ subscribed: true }` says the user follows the creator; any other answer says not. */
export const readSubscribed = (reply: unknown): boolean => isRecord(reply) && reply.subscribed === true;

// A failed change keeps the earlier state, pressable again: the spinner never outlives its request.
export function followReducer(state: FollowState, event: FollowEvent): FollowState {
  switch (event.type) {
    case 'checked':
      return { isSub: readSubscribed(event.reply), loading: false };
    case 'checkFailed':
      return { isSub: false, loading: false };
    case 'sent':
      return { ...state, loading: true };
    case 'succeeded':
      return { isSub: event.isSub, loading: false };
    case 'failed':
      return { ...state, loading: false };
  }
}

export const followLabel = (isSub: boolean, ownerNickname: string | undefined) =>
  `${isSub ? 'Se désabonner de' : "S'abonner à"} ${ownerNickname ?? ''}`;
