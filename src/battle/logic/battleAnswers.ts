import { isRecord } from '@/core/helpers/values';
import type { ConsoleChannels } from '@/platform/console';
import { describeKind } from '@/core/services/restHelpers';
import type { BattleDetails, BattleListItem, BattlePlayer } from '../battleRecords';

// The battles service's answers, checked where they arrive: past this point the slice and the
// screens trust the records.

/** The entries of a list answer that name a challenge, kept whole; undefined when the answer is no list. */
export function toBattleList(label: string, answer: unknown, console: Pick<ConsoleChannels, 'warn'>): BattleListItem[] | undefined {
  if (!Array.isArray(answer)) {
    console.warn(`${label}, the answer is not a list: ${describeKind(answer)}`);
    return undefined;
  }
  const entries = answer.filter((entry): entry is BattleListItem => isRecord(entry) && typeof entry.id === 'string' && entry.id !== '');
  // A card without an id could be neither keyed nor opened.
  if (entries.length < answer.length) console.warn(`${label}, ${answer.length - entries.length} of ${answer.length} entries have no id and are left out`);
  return entries.length === answer.length ? (answer as BattleListItem[]) : entries;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The detail record of the screen, or the reason the answer cannot be one. */
export function toBattleDetails(answer: unknown): BattleDetails | string {
  if (!isRecord(answer)) return `the answer is ${describeKind(answer)}`;
  const { id, isEnded, duration, nbQuestions, nbRight, players } = answer;
  if (typeof id !== 'string') return 'the answer has no id';
  if (!Array.isArray(players)) return 'the answer has no players list';
  const entries = players.filter(isRecord) as BattlePlayer[];
  const playerList = entries.filter((player) => player.hasAlreadyPlayed === true);
  const nonPlayerList = entries.filter((player) => player.hasAlreadyPlayed !== true);
  return {
    id,
    // Only an answer that says so makes a challenge current: the ended view hides nothing.
    isEnded: isEnded !== false,
    nbPlayers: playerList.length,
    nbInvited: entries.length,
    playerList,
    nonPlayerList,
    duration: count(duration),
    nbQuestions: count(nbQuestions),
    nbRight: count(nbRight),
    loading: false,
  };
}
