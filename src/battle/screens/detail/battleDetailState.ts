import type { NavParams } from '@/nav/router/types';

export const DETAIL_TEXTS = {
  timeLeft: 'TEMPS RESTANT POUR PARTICIPER',
  leaderboard: 'Leaderboard',
  winner: 'GAGNANT',
  alreadyPlayed: 'Vous avez déjà relevé ce défi',
  ended: 'Défi terminé : ',
} as const;

/** The denominator of a score when the service gives none. */
export const DEFAULT_QUESTION_COUNT = 11;

/** The challenge as the list gave it to the route, its fields checked. */
export interface RouteBattle {
  id?: string;
  name: string;
  quizTheme?: string;
  endAt?: string | number;
  hasAlreadyPlayed: boolean;
  isEnded: boolean;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The route's params; a route the server names may come with none of them. */
export function routeBattle(params: NavParams): RouteBattle {
  const endAt = params.endAt;
  return {
    id: text(params.id),
    name: text(params.name) ?? '',
    quizTheme: text(params.quizTheme),
    endAt: typeof endAt === 'string' || typeof endAt === 'number' ? endAt : undefined,
    hasAlreadyPlayed: params.hasAlreadyPlayed === true,
    isEnded: params.isEnded === true,
  };
}

export type DetailBody = 'loading' | 'current' | 'ended';

/** The slice's loading first; then the route's word on whether the challenge has ended. */
export function detailBody(loading: boolean, routeIsEnded: boolean): DetailBody {
  if (loading) return 'loading';
  return routeIsEnded ? 'ended' : 'current';
}

export type HeaderVariant = 'ended-loading' | 'ended' | 'current-loading' | 'current';

export function headerVariant(isEnded: boolean, loading: boolean): HeaderVariant {
  if (isEnded) return loading ? 'ended-loading' : 'ended';
  return loading ? 'current-loading' : 'current';
}

/** The detail's fields that the header reads. */
export interface HeaderDetails {
  isEnded: boolean;
  loading: boolean;
  nbPlayers: number;
  nbInvited: number;
  nbRight: number;
  nbQuestions: number;
  playerList: readonly { nickname?: string }[];
}

/**
 * What the header card is given: the route's challenge while loading; once loaded, the detail's
 * fields win over the route's, so a challenge that ended while the list was shown gets the
 * ended header.
 */
export function headerRecord(route: RouteBattle, details: HeaderDetails): HeaderRecord {
  if (details.loading) return { ...route, loading: true };
  return { ...route, ...details };
}

export type HeaderRecord = RouteBattle & Partial<HeaderDetails> & { loading: boolean };

const friends = (count: number) => (count > 1 ? ' amis' : ' ami');

/** The current challenge's count line; the singular keeps the blank after "a joué". */
export function currentCountLine(nbPlayers: number, nbInvited: number): string {
  return `${nbPlayers}${friends(nbPlayers)} sur ${nbInvited} ${nbPlayers > 1 ? 'ont joués' : 'a joué '} :-)`;
}

/** The ended header's participation line. */
export function endedCountLine(nbPlayers: number, nbInvited: number): string {
  return `${DETAIL_TEXTS.ended}${nbPlayers}${friends(nbPlayers)} sur ${nbInvited} ${nbPlayers > 1 ? 'ont joué' : 'a joué '} :-)`;
}

export function nonPlayersLine(count: number): string {
  return `${count} ${count > 1 ? "amis n'ont pas joués" : "ami n'a pas joué"} :-(`;
}

/** The user's own result on a current challenge already played. */
export function resultLine(nbRight: number, nbQuestions: number): string {
  return `Vous avez ${nbRight}${nbRight > 1 ? ' bonnes réponses' : ' bonne réponse'} sur ${nbQuestions}`;
}

/** The winner's nickname under "GAGNANT": the service lists the players best first. */
export function winnerNickname(playerList: readonly { nickname?: string }[]): string {
  return playerList[0]?.nickname ?? '';
}

export interface RowColors {
  orange: string;
  white: string;
  fontColor: string;
  disabledText: string;
}

export interface RowLook {
  background: string;
  nickname: string;
  status: string;
  statusColor: string;
}

/** The colours and status of a friend's row. Only a current challenge singles out the user's own row. */
export function rowLook(
  row: { hasAlreadyPlayed?: boolean; nbRight?: number; nbQuestions?: number },
  isMe: boolean,
  endedBattle: boolean,
  colors: RowColors,
): RowLook {
  if (endedBattle) {
    return row.hasAlreadyPlayed
      ? {
          background: colors.white,
          nickname: colors.fontColor,
          status: `${row.nbRight ?? 0}/${row.nbQuestions || DEFAULT_QUESTION_COUNT}`,
          statusColor: colors.fontColor,
        }
      : { background: colors.white, nickname: colors.fontColor, status: "n'a pas joué", statusColor: colors.disabledText };
  }
  const status = row.hasAlreadyPlayed ? 'a joué' : 'en attente';
  if (isMe) return { background: colors.orange, nickname: colors.white, status, statusColor: colors.white };
  if (row.hasAlreadyPlayed) return { background: colors.white, nickname: colors.orange, status, statusColor: colors.orange };
  return { background: '#edebeb', nickname: colors.fontColor, status, statusColor: colors.fontColor };
}

/** The rank badge of an ended row: orange for the winner, dark grey below; none without a rank. */
export function rankBadge(rank: number | undefined, colors: { orange: string; darkGrey: string }): { color: string; rank: number } | undefined {
  if (!rank) return undefined;
  return { color: rank === 1 ? colors.orange : colors.darkGrey, rank };
}

/** A current challenge's rows are keyed by member, an invitee not yet a member by phone number. */
export function rowKey(player: { userId?: string; phoneNumber?: string }, position: number): string {
  return player.userId ?? player.phoneNumber ?? `row-${position}`;
}
