import { palette } from '@/components/palette';
import { isRecord, messageOf } from '@/core/helpers/values';
import { playQuiz, resetQuizState, updateQuiz } from '@/quiz/quizActions';
import type { QuizRecord } from '@/quiz/quizReducer';
import type { LiveButtonSpec } from '../liveButtonSpec';

/** The `versionType` of a user-hosted live. */
export const CUSTOM_VERSION = 'liveV2';
/** The `type` of a friend challenge, which runs like a live but is never listed. */
const BATTLE = 'battle';

export const JOIN_LABEL = 'REJOINDRE';
export const NO_DESCRIPTION = 'On aurait pu avoir une description.';
export const REFRESH_ERROR = 'Error RefreshQuiz ';

const hasVersionType = (live: QuizRecord) => live.versionType !== undefined && live.versionType !== null;

export interface LiveSections {
  /** The maker's shows, in the server's order; none shows the section's empty card. */
  official: QuizRecord[];
  /** The user-hosted lives, the one listed last first. */
  custom: QuizRecord[];
  noCustomLivesCard: boolean;
}

/**
 * The two sections, drawn fresh from the last reply at each display: a redraw never reorders,
 * only a new reply does. A challenge of the custom kind is not listed yet still counts as a
 * custom live running, so the invitation to create one stays hidden.
 */
export function liveSections(lives: readonly QuizRecord[]): LiveSections {
  const listed = lives.filter((live) => live.type !== BATTLE);
  return {
    official: listed.filter((live) => !hasVersionType(live)),
    custom: listed.filter((live) => live.versionType === CUSTOM_VERSION).reverse(),
    noCustomLivesCard: !lives.some((live) => live.versionType === CUSTOM_VERSION),
  };
}

/** The running lives of a GetQuizzes acknowledgement; null when its `data` is no list. */
export function readCurrentQuizzes(ack: unknown): QuizRecord[] | null {
  const data = isRecord(ack) ? ack.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter((live): live is QuizRecord => isRecord(live));
}

export const refreshErrorLine = (error: unknown) => `${REFRESH_ERROR}${messageOf(error)}`;

export type LiveIconKind = 'red' | 'person';

/** A live with a host shows the host's picture; an official show, or a live without host name, the red one. */
export const liveIconKind = (live: QuizRecord): LiveIconKind => (live.ownerNickname ? 'person' : 'red');

export function liveCardTitle(live: QuizRecord): string {
  if (live.ownerNickname) return `Live Perso de ${live.ownerNickname}`;
  return live.programName ?? '';
}

export const liveCardLine = (live: QuizRecord): string => (live.programName ? live.programName : NO_DESCRIPTION);

export const playersText = (live: QuizRecord): string => (live.nbPlayers ? String(live.nbPlayers) : '0');

/** What REJOINDRE sends, in order: the play logic joins the live from the last one. */
export function joinActions(live: QuizRecord) {
  return [resetQuizState(), updateQuiz({ ...live }), playQuiz({ ...live, isBroadcasting: true })] as const;
}

export function joinButton(live: QuizRecord, onPress: () => void): LiveButtonSpec {
  return {
    label: JOIN_LABEL,
    labelColor: palette.white,
    color: hasVersionType(live) ? palette.pink : palette.primary,
    onPress,
    disabled: false,
  };
}
