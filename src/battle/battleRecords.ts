/**
 * The records of the challenge slice: a challenge as the battles service lists it, the detail of
 * one challenge, one friend of that detail, and the challenge being composed.
 */

/** The winner of an ended challenge, on the past list. */
export interface BattleWinner {
  id: string;
  nickname: string;
}

/**
 * One challenge of the current or the past list, kept whole as the service sent it. The list
 * check guarantees `id`; the other fields are what the cards read, when the service sent them.
 */
export interface BattleListItem {
  id: string;
  name?: string;
  quizTheme?: string;
  /** The current user has played it. */
  hasAlreadyPlayed?: boolean;
  /** When the challenge closes, as a date text. */
  endAt?: string;
  /** How many friends have played it (current list). */
  nbCompletion?: number;
  /** Past list. */
  winner?: BattleWinner | null;
  [field: string]: unknown;
}

/** One invited person (or the creator) of a challenge's detail, in the service's ranking order. */
export interface BattlePlayer {
  userId?: string;
  phoneNumber?: string;
  nickname?: string;
  /** Base64 PNG. */
  avatar?: string | null;
  hasAlreadyPlayed?: boolean;
  /** 1 for the winner of an ended challenge. */
  rank?: number;
  nbRight?: number;
  nbQuestions?: number;
  [field: string]: unknown;
}

/** The detail of the challenge open on the detail screen, built from the service's answer. */
export interface BattleDetails {
  id?: string;
  isEnded: boolean;
  /** Entries of `players` that have played. */
  nbPlayers: number;
  /** Entries of `players`. */
  nbInvited: number;
  playerList: BattlePlayer[];
  nonPlayerList: BattlePlayer[];
  /** Hours. */
  duration: number;
  nbQuestions: number;
  /** The current user's right answers. */
  nbRight: number;
  loading: boolean;
}

/** The challenge being composed on the creation screen. */
export interface BattleCreationData {
  battleName: string;
  /** A theme key of the theme table. */
  quizTheme: string;
  /** Hours the challenge stays open. */
  duration: number;
  /** Member ids among the favourites, in the order chosen. */
  selectedFriends: string[];
  /** Member ids among the phone-book members. */
  selectedContacts: string[];
  /** Facebook user ids. */
  selectedFacebookContacts: string[];
  isCreatingBattle: boolean;
}

// Built fresh each time: the selections are lists, which no two slices may share.
export const initialBattleCreation = (): BattleCreationData => ({
  battleName: '',
  quizTheme: 'trivia',
  duration: 2,
  selectedFriends: [],
  selectedContacts: [],
  selectedFacebookContacts: [],
  isCreatingBattle: false,
});

export const initialBattleDetails = (): BattleDetails => ({
  isEnded: true,
  nbPlayers: 0,
  nbInvited: 0,
  playerList: [],
  nonPlayerList: [],
  duration: 0,
  nbQuestions: 0,
  nbRight: 0,
  loading: true,
});

/** The three selections of the contact picker's pages, by the kind "Défier tous" names. */
export type BattleSelectKind = 'friends' | 'contacts' | 'facebook';
