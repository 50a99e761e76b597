import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';
import type { ShowQuizInput, StandInQuestion } from './shows.ts';
import type { StandInUser } from './users.ts';

/**
 * The battles service: friend challenges, and the contacts service's favourites that a creation
 * saves. A person of a challenge is known by phone number, so an invitation reaches someone who
 * signs up only later; the user record with that number is read each time it is needed. A user
 * sees only the challenges they created or were invited to.
 */

/** The number the browser road of the challenges signs up with: invited to every seeded challenge. */
export const INVITED_PHONE = '+33678123456';
export const INVITED_TYPED = '06 78 12 34 56';

/** How many questions a new challenge asks: the first ones of its theme's bank. */
export const QUESTIONS_PER_CHALLENGE = 5;
export const CHALLENGE_DURATIONS: readonly number[] = [2, 4, 6, 12, 24];

/** One finished (or quit) play of a challenge. */
export interface StandInBattlePlay {
  nbRight: number;
  nbQuestions: number;
  /** Total answer time, ms: splits a tie in right answers, the quicker first. */
  answerTimeMs: number;
  /** Server clock, ms. */
  playedAt: number;
  /**
   * The players' server recorded the result. The app's end request may come first (it is sent as
   * soon as an answer wins or loses, before EndLive); it then holds 0 until the result comes.
   */
  judged: boolean;
}

export interface StandInBattle {
  id: string;
  name: string;
  quizTheme: string;
  /** Hours. */
  duration: number;
  /** The users-service id of the creator. */
  createdBy: string;
  /** Server clock, ms. */
  createdAt: number;
  endAt: number;
  /** Phone numbers of the invited people, in invitation order; the creator is not among them. */
  invited: string[];
  questions: StandInQuestion[];
  /** By person (phone number): who has played, and how. */
  plays: Record<string, StandInBattlePlay>;
}

export interface BattlesData {
  battles: Record<string, StandInBattle>;
  /** The contacts service's favourites: users-service id → member ids. */
  favorites: Record<string, string[]>;
}

const HOUR = 3_600_000;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const iso = (ms: number) => new Date(ms).toISOString();
const refuse = (status: number, error: string): RestReply => ({ status, body: { error } });

// ---------------------------------------------------------------------------------------------
// Question banks, one per theme a challenge may be created with

type BankEntry = [question: string, answers: [string, string, string, string], right: 'a' | 'b' | 'c' | 'd'];

const BANKS: Readonly<Record<string, readonly BankEntry[]>> = {
  history: [
    ['En quelle année a eu lieu la prise de la Bastille ?', ['1789', '1792', '1815', '1848'], 'a'],
    ['Quel fleuve traverse Bordeaux ?', ['La Loire', 'La Garonne', 'Le Rhône', 'La Seine'], 'b'],
    ['Qui fut le premier empereur des Français ?', ['Louis XIV', 'Charlemagne', 'Napoléon Ier', 'Clovis'], 'c'],
    ['Quelle est la capitale du Canada ?', ['Toronto', 'Montréal', 'Vancouver', 'Ottawa'], 'd'],
    ['Dans quelle ville fut signé le traité de 1919 mettant fin à la Grande Guerre ?', ['Versailles', 'Vienne', 'Berlin', 'Londres'], 'a'],
  ],
  sport: [
    ['Combien de joueurs compte une équipe de football sur le terrain ?', ['9', '10', '11', '12'], 'c'],
    ['Dans quel sport utilise-t-on un volant ?', ['Le badminton', 'Le tennis', 'Le squash', 'Le golf'], 'a'],
    ['Où se termine traditionnellement le Tour de France ?', ['Lyon', 'Paris', 'Nice', 'Bordeaux'], 'b'],
    ['Combien de points vaut un essai au rugby à XV ?', ['3', '4', '5', '7'], 'c'],
    ['Quel pays a accueilli les Jeux olympiques d’été de 2024 ?', ['L’Italie', 'Le Japon', 'Les États-Unis', 'La France'], 'd'],
  ],
  videoGame: [
    ['Quel plombier moustachu est la mascotte de Nintendo ?', ['Mario', 'Link', 'Sonic', 'Kirby'], 'a'],
    ['De quelle couleur est Sonic le hérisson ?', ['Rouge', 'Bleu', 'Vert', 'Jaune'], 'b'],
    ['Dans Tetris, combien de carrés forment chaque pièce ?', ['3', '5', '4', '6'], 'c'],
    ['Quel jeu se joue avec des blocs dans un monde ouvert à construire ?', ['Pac-Man', 'Pong', 'Doom', 'Minecraft'], 'd'],
    ['Quel personnage jaune mange des pastilles dans un labyrinthe ?', ['Pac-Man', 'Pikachu', 'Rayman', 'Crash'], 'a'],
  ],
  science: [
    ['Quelle planète est la plus proche du Soleil ?', ['Vénus', 'Mercure', 'Mars', 'La Terre'], 'b'],
    ['Quel est le symbole chimique de l’or ?', ['Ag', 'Or', 'Au', 'Go'], 'c'],
    ['Combien de pattes a une araignée ?', ['6', '10', '12', '8'], 'd'],
    ['À quelle température l’eau bout-elle au niveau de la mer ?', ['100 °C', '90 °C', '120 °C', '80 °C'], 'a'],
    ['Quel gaz les plantes absorbent-elles pour la photosynthèse ?', ['L’oxygène', 'Le dioxyde de carbone', 'L’azote', 'L’hélium'], 'b'],
  ],
  arts: [
    ['Qui a peint La Joconde ?', ['Michel-Ange', 'Raphaël', 'Léonard de Vinci', 'Botticelli'], 'c'],
    ['Qui a écrit Les Misérables ?', ['Zola', 'Balzac', 'Flaubert', 'Victor Hugo'], 'd'],
    ['Dans quel musée parisien est exposée La Joconde ?', ['Le Louvre', 'Orsay', 'Beaubourg', 'Le musée Rodin'], 'a'],
    ['Qui a sculpté Le Penseur ?', ['Camille Claudel', 'Auguste Rodin', 'Bartholdi', 'Giacometti'], 'b'],
    ['Qui a écrit Le Petit Prince ?', ['Jules Verne', 'Marcel Pagnol', 'Antoine de Saint-Exupéry', 'Albert Camus'], 'c'],
  ],
  blackBelt: [
    ['Combien d’os compte le corps humain adulte ?', ['186', '226', '256', '206'], 'd'],
    ['Quelle est la plus petite unité de mémoire informatique ?', ['Le bit', 'L’octet', 'Le kilo-octet', 'Le pixel'], 'a'],
    ['Quel est l’élément chimique de numéro atomique 1 ?', ['L’hélium', 'L’hydrogène', 'Le lithium', 'Le carbone'], 'b'],
    ['En quelle année l’homme a-t-il marché sur la Lune pour la première fois ?', ['1965', '1972', '1969', '1959'], 'c'],
    ['Quelle est la capitale de l’Australie ?', ['Sydney', 'Melbourne', 'Perth', 'Canberra'], 'd'],
  ],
  trivia: [
    ['Combien de côtés a un hexagone ?', ['6', '5', '7', '8'], 'a'],
    ['Quelle est la couleur du cheval blanc d’Henri IV ?', ['Noir', 'Blanc', 'Gris', 'Alezan'], 'b'],
    ['Combien de jours compte une année bissextile ?', ['364', '365', '366', '367'], 'c'],
    ['Quel animal est le symbole de la France ?', ['L’aigle', 'Le lion', 'L’ours', 'Le coq'], 'd'],
    ['Combien de minutes y a-t-il dans une heure ?', ['60', '100', '30', '90'], 'a'],
  ],
};

export const CHALLENGE_THEMES: readonly string[] = Object.keys(BANKS);

/** The first `count` questions of a theme's bank, under the challenge's own ids. */
export function drawQuestions(battleId: string, quizTheme: string, count: number = QUESTIONS_PER_CHALLENGE): StandInQuestion[] {
  const bank = BANKS[quizTheme] ?? [];
  return bank.slice(0, count).map(([question, answers, right], index) => ({
    id: `${battleId}-q${index + 1}`,
    order: index + 1,
    type: 'mcq',
    question,
    answers: answers.map((content, at) => ({ id: 'abcd'[at], content })),
    rightAnswers: [right],
    duration: 10000,
  }));
}

// ---------------------------------------------------------------------------------------------
// Seeds

const CAMILLE_PHONE = '+33612345678';
const LUNE_PHONE = '+33644556677';
const MARIUS_PHONE = '+33655443322';
/** Invited, never signed up. */
const OUTSIDER_PHONE = '+33677001122';

const play = (nbRight: number, nbQuestions: number, answerTimeMs: number, playedAt: number, judged = true): StandInBattlePlay => ({ nbRight, nbQuestions, answerTimeMs, playedAt, judged });

/**
 * Challenges for the number the browser road signs up with, counted from the moment the data is
 * made: three current ones it has not played (to win, to lose and to quit), one current one it
 * has already played, an ended one with a winner and one that nobody played.
 */
export function seedBattles(now: number = Date.now()): BattlesData {
  const battle = (over: Omit<StandInBattle, 'questions' | 'createdAt' | 'endAt' | 'plays'> & { startedHoursAgo: number; plays?: Record<string, StandInBattlePlay> }, questions?: StandInQuestion[]): StandInBattle => {
    const { startedHoursAgo, plays = {}, ...fields } = over;
    const createdAt = now - startedHoursAgo * HOUR;
    return { ...fields, createdAt, endAt: createdAt + fields.duration * HOUR, plays, questions: questions ?? drawQuestions(fields.id, fields.quizTheme) };
  };
  const list = [
    battle({
      id: 'battle-current-history',
      name: 'Le défi de Camille',
      quizTheme: 'history',
      duration: 24,
      createdBy: 'user-onboarded',
      startedHoursAgo: 2,
      invited: [INVITED_PHONE, LUNE_PHONE],
      plays: { [CAMILLE_PHONE]: play(4, 5, 21_000, now - HOUR) },
    }),
    battle({ id: 'battle-current-sport', name: 'Défi sportif', quizTheme: 'sport', duration: 12, createdBy: 'user-history', startedHoursAgo: 1, invited: [INVITED_PHONE, CAMILLE_PHONE] }),
    battle({ id: 'battle-current-science', name: 'Défi des savants', quizTheme: 'science', duration: 6, createdBy: 'user-old-terms', startedHoursAgo: 1, invited: [CAMILLE_PHONE, INVITED_PHONE] }),
    battle({
      id: 'battle-current-played',
      name: 'Défi déjà relevé',
      quizTheme: 'videoGame',
      duration: 24,
      createdBy: 'user-history',
      startedHoursAgo: 3,
      invited: [INVITED_PHONE, CAMILLE_PHONE],
      plays: { [INVITED_PHONE]: play(3, 5, 30_000, now - 2 * HOUR), [LUNE_PHONE]: play(5, 5, 25_000, now - 3 * HOUR) },
    }),
    battle(
      {
        id: 'battle-past-won',
        name: 'Le grand défi de la semaine',
        quizTheme: 'arts',
        duration: 24,
        createdBy: 'user-onboarded',
        startedHoursAgo: 48,
        invited: [LUNE_PHONE, MARIUS_PHONE, INVITED_PHONE, OUTSIDER_PHONE],
        // Marius and Camille tie on right answers: Marius answered quicker.
        plays: {
          [LUNE_PHONE]: play(7, 10, 52_000, now - 40 * HOUR),
          [CAMILLE_PHONE]: play(5, 10, 61_000, now - 45 * HOUR),
          [MARIUS_PHONE]: play(5, 10, 48_000, now - 30 * HOUR),
        },
      },
      [...drawQuestions('battle-past-won', 'arts'), ...drawQuestions('battle-past-won-2', 'trivia')].map((question, index) => ({ ...question, order: index + 1 })),
    ),
    battle({ id: 'battle-past-nobody', name: 'Défi oublié', quizTheme: 'blackBelt', duration: 2, createdBy: 'user-old-terms', startedHoursAgo: 72, invited: [INVITED_PHONE, CAMILLE_PHONE] }),
  ];
  return { battles: Object.fromEntries(list.map((entry) => [entry.id, entry])), favorites: {} };
}

// ---------------------------------------------------------------------------------------------
// Reading, for the players' server too

export function findBattle(ctx: StandInContext, battleId: unknown): StandInBattle | undefined {
  return typeof battleId === 'string' && Object.hasOwn(ctx.data.battles.battles, battleId) ? ctx.data.battles.battles[battleId] : undefined;
}

/** How a signed-in user is known in challenges: their phone number, else their user id. */
export function personOf(ctx: StandInContext, uid: string): string {
  const user = ctx.data.users[uid];
  if (typeof user?.phoneNumber === 'string' && user.phoneNumber !== '') return user.phoneNumber;
  return typeof user?.id === 'string' ? user.id : uid;
}

function userIdOfUid(ctx: StandInContext, uid: string): string {
  const id = ctx.data.users[uid]?.id;
  return typeof id === 'string' ? id : uid;
}

const memberWith = (ctx: StandInContext, person: string): StandInUser | undefined =>
  Object.values(ctx.data.users).find((user) => user.phoneNumber === person || user.id === person);

const creatorPerson = (ctx: StandInContext, battle: StandInBattle): string => {
  const creator = Object.values(ctx.data.users).find((user) => user.id === battle.createdBy);
  return typeof creator?.phoneNumber === 'string' ? creator.phoneNumber : battle.createdBy;
};

/** The creator first, then the invited people, each once. */
const peopleOf = (ctx: StandInContext, battle: StandInBattle): string[] => [...new Set([creatorPerson(ctx, battle), ...battle.invited])];

export function isVisibleTo(ctx: StandInContext, battle: StandInBattle, uid: string): boolean {
  return battle.createdBy === userIdOfUid(ctx, uid) || battle.invited.includes(personOf(ctx, uid));
}

export const isOver = (battle: StandInBattle, now: number = Date.now()): boolean => battle.endAt <= now;

export const hasPlayed = (ctx: StandInContext, battle: StandInBattle, uid: string): boolean => Object.hasOwn(battle.plays, personOf(ctx, uid));

/** Whether the user may start a play of the challenge now: theirs to see, still open, not played yet. */
export function mayPlay(ctx: StandInContext, battle: StandInBattle, uid: string, now: number = Date.now()): boolean {
  return isVisibleTo(ctx, battle, uid) && !isOver(battle, now) && !hasPlayed(ctx, battle, uid);
}

/**
 * Records the result of a user's play, as the players' server judged it. It replaces what an end
 * request alone left; a second result for the same play is ignored. Returns false when there is no
 * such challenge or it is not the user's.
 */
export function recordPlay(ctx: StandInContext, battleId: string, uid: string, result: { nbRight: number; answerTimeMs?: number }, now: number = Date.now()): boolean {
  const battle = findBattle(ctx, battleId);
  if (!battle || !isVisibleTo(ctx, battle, uid)) return false;
  const person = personOf(ctx, uid);
  if (battle.plays[person]?.judged !== true) battle.plays[person] = play(result.nbRight, battle.questions.length, result.answerTimeMs ?? 0, now);
  return true;
}

/** The app says the user's play is over: from now on it counts as played, with 0 until its result is recorded. */
function endPlay(ctx: StandInContext, battle: StandInBattle, uid: string, now: number = Date.now()): void {
  const person = personOf(ctx, uid);
  if (!Object.hasOwn(battle.plays, person)) battle.plays[person] = play(0, battle.questions.length, 0, now, false);
}

/** The show fields of a challenge, for the players' server that runs its plays. */
export function battleShowQuiz(battle: StandInBattle): ShowQuizInput {
  return {
    id: battle.id,
    type: 'battle',
    name: battle.name,
    programName: battle.name,
    quizTheme: battle.quizTheme,
    createdBy: battle.createdBy,
    startAt: battle.createdAt,
    prizeType: 'nothing',
    prizepool: 0,
    maxJokersNext: 0,
    maxJokersCopycat: 0,
  };
}

/** The people who played, best first: more right answers, then the quicker, then by name. */
function ranking(ctx: StandInContext, battle: StandInBattle): { person: string; play: StandInBattlePlay }[] {
  const nameOf = (person: string) => String(memberWith(ctx, person)?.nickname ?? person);
  return Object.entries(battle.plays)
    .map(([person, entry]) => ({ person, play: entry }))
    .sort((a, b) => b.play.nbRight - a.play.nbRight || a.play.answerTimeMs - b.play.answerTimeMs || nameOf(a.person).localeCompare(nameOf(b.person)));
}

function playerRow(ctx: StandInContext, battle: StandInBattle, person: string, rank: number | undefined): Record<string, unknown> {
  const member = memberWith(ctx, person);
  const entry = battle.plays[person];
  return {
    ...(member ? { userId: member.id } : {}),
    phoneNumber: typeof member?.phoneNumber === 'string' ? member.phoneNumber : person,
    // Someone not signed up yet has no nickname: the service shows the number invited.
    nickname: typeof member?.nickname === 'string' ? member.nickname : person,
    ...(typeof member?.avatar === 'string' && member.avatar !== '' ? { avatar: member.avatar } : {}),
    hasAlreadyPlayed: entry !== undefined,
    ...(rank !== undefined ? { rank } : {}),
    nbRight: entry?.nbRight ?? 0,
    nbQuestions: entry?.nbQuestions ?? battle.questions.length,
  };
}

function listEntry(ctx: StandInContext, battle: StandInBattle, uid: string, now: number): Record<string, unknown> {
  const ended = isOver(battle, now);
  const best = ranking(ctx, battle)[0];
  const winner = ended && best ? memberWith(ctx, best.person) : undefined;
  const creator = Object.values(ctx.data.users).find((user) => user.id === battle.createdBy);
  return {
    id: battle.id,
    name: battle.name,
    quizTheme: battle.quizTheme,
    duration: battle.duration,
    createdAt: iso(battle.createdAt),
    endAt: iso(battle.endAt),
    creatorNickname: typeof creator?.nickname === 'string' ? creator.nickname : '',
    hasAlreadyPlayed: hasPlayed(ctx, battle, uid),
    nbCompletion: Object.keys(battle.plays).length,
    nbInvited: peopleOf(ctx, battle).length,
    nbQuestions: battle.questions.length,
    ...(winner ? { winner: { id: winner.id, nickname: typeof winner.nickname === 'string' ? winner.nickname : '' } } : {}),
  };
}

function detailOf(ctx: StandInContext, battle: StandInBattle, uid: string, now: number): Record<string, unknown> {
  const ended = isOver(battle, now);
  const ranked = ranking(ctx, battle);
  const played = ranked.map(({ person }, index) => playerRow(ctx, battle, person, ended ? index + 1 : undefined));
  const waiting = peopleOf(ctx, battle)
    .filter((person) => !Object.hasOwn(battle.plays, person))
    .map((person) => playerRow(ctx, battle, person, undefined));
  return {
    ...listEntry(ctx, battle, uid, now),
    isEnded: ended,
    nbRight: battle.plays[personOf(ctx, uid)]?.nbRight ?? 0,
    players: [...played, ...waiting],
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

interface CreationInput {
  name: string;
  quizTheme: string;
  duration: number;
  invited: string[];
}

/** The creation body, with its friends turned into phone numbers, or what is wrong with it. */
function parseCreation(ctx: StandInContext, body: unknown, creator: string): CreationInput | string {
  if (!isRecord(body)) return 'a challenge is an object';
  const { name, quizTheme, duration, friendIds, facebookContacts } = body;
  if (typeof name !== 'string' || name === '') return 'name must be a text';
  if (typeof quizTheme !== 'string' || !CHALLENGE_THEMES.includes(quizTheme)) return `quizTheme must be one of ${CHALLENGE_THEMES.join(', ')}`;
  if (typeof duration !== 'number' || !CHALLENGE_DURATIONS.includes(duration)) return `duration must be one of ${CHALLENGE_DURATIONS.join(', ')}`;
  if (!Array.isArray(friendIds) || !friendIds.every((id) => typeof id === 'string')) return 'friendIds must be a list of user ids';
  if (facebookContacts !== undefined && (!Array.isArray(facebookContacts) || !facebookContacts.every((id) => typeof id === 'string'))) {
    return 'facebookContacts must be a list of Facebook ids';
  }
  const invited: string[] = [];
  for (const id of friendIds as string[]) {
    const friend = Object.values(ctx.data.users).find((user) => user.id === id);
    if (!friend) return `no user ${id}`;
    invited.push(typeof friend.phoneNumber === 'string' ? friend.phoneNumber : friend.id);
  }
  // Facebook friends are members whose record carries that Facebook id as the app sent it after
  // a Facebook login; others are not known here.
  for (const facebookId of (facebookContacts ?? []) as string[]) {
    const friend = Object.values(ctx.data.users).find((user) => user.fbUid === facebookId);
    if (friend) invited.push(typeof friend.phoneNumber === 'string' ? friend.phoneNumber : friend.id);
  }
  return { name, quizTheme, duration, invited: [...new Set(invited)].filter((person) => person !== creator) };
}

/** The caller and the challenge named in the path, or the answer to send. */
function visibleBattle(headers: IncomingHttpHeaders, ctx: StandInContext, id: string | undefined): { uid: string; battle: StandInBattle } | { reply: RestReply } {
  const user = requireUser(headers, ctx);
  if ('reply' in user) return user;
  const battle = findBattle(ctx, id);
  // Someone else's challenge answers as an unknown one: its name and players are private.
  if (!battle || !isVisibleTo(ctx, battle, user.uid)) return { reply: refuse(404, 'challenge not found') };
  return { uid: user.uid, battle };
}

export const battleRoutes: RestRoute[] = [
  {
    // The caller's challenges, still open or, with ?archive=true, ended; the oldest first.
    method: 'GET',
    service: 'battles',
    path: 'quiz/',
    handle: ({ headers, query }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      const now = Date.now();
      const past = query.archive === 'true';
      const mine = Object.values(ctx.data.battles.battles)
        .filter((battle) => isVisibleTo(ctx, battle, user.uid) && isOver(battle, now) === past)
        .sort((a, b) => (past ? a.endAt - b.endAt : a.createdAt - b.createdAt));
      return { body: mine.map((battle) => listEntry(ctx, battle, user.uid, now)) };
    },
  },
  {
    // Before quiz/:id, which would take "playable" for an id.
    method: 'GET',
    service: 'battles',
    path: 'quiz/playable',
    handle: ({ headers }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      return { body: Object.values(ctx.data.battles.battles).filter((battle) => mayPlay(ctx, battle, user.uid)).length };
    },
  },
  {
    method: 'GET',
    service: 'battles',
    path: 'quiz/:id',
    handle: ({ headers, params }, ctx) => {
      const found = visibleBattle(headers, ctx, params.id);
      return 'reply' in found ? found.reply : { body: detailOf(ctx, found.battle, found.uid, Date.now()) };
    },
  },
  {
    method: 'POST',
    service: 'battles',
    path: 'quiz/',
    handle: ({ headers, body }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      if (!ctx.data.users[user.uid]) return refuse(404, 'no such user');
      const input = parseCreation(ctx, body, personOf(ctx, user.uid));
      if (typeof input === 'string') return refuse(400, input);
      const now = Date.now();
      const id = `battle-${randomUUID()}`;
      const battle: StandInBattle = {
        id,
        name: input.name,
        quizTheme: input.quizTheme,
        duration: input.duration,
        createdBy: userIdOfUid(ctx, user.uid),
        createdAt: now,
        endAt: now + input.duration * HOUR,
        invited: input.invited,
        questions: drawQuestions(id, input.quizTheme),
        plays: {},
      };
      ctx.data.battles.battles[id] = battle;
      return { status: 201, body: listEntry(ctx, battle, user.uid, now) };
    },
  },
  {
    // The caller's play is over (won, lost or quit): a play ended without a result counts 0.
    method: 'PUT',
    service: 'battles',
    path: 'quiz/:id/end',
    handle: ({ headers, params }, ctx) => {
      const found = visibleBattle(headers, ctx, params.id);
      if ('reply' in found) return found.reply;
      endPlay(ctx, found.battle, found.uid);
      return { body: { ok: true } };
    },
  },
  {
    // The members the caller has challenged, added to those saved before.
    method: 'POST',
    service: 'contacts',
    path: 'favorites',
    handle: ({ headers, body }, ctx) => {
      const user = requireUser(headers, ctx);
      if ('reply' in user) return user.reply;
      const favorites = isRecord(body) ? body.favorites : undefined;
      if (!Array.isArray(favorites) || !favorites.every((id) => typeof id === 'string')) return refuse(400, 'favorites must be a list of user ids');
      const owner = userIdOfUid(ctx, user.uid);
      const saved = [...new Set([...(ctx.data.battles.favorites[owner] ?? []), ...(favorites as string[])])];
      ctx.data.battles.favorites[owner] = saved;
      return { body: { favorites: saved } };
    },
  },
  {
    // Ends a challenge now: it moves to its players' past lists.
    method: 'POST',
    // Spelled out: control.ts reads the seeds of this file, which may not import it back.
    path: '/__stand-in/battles/:id/end',
    record: false,
    handle: ({ params }, ctx) => {
      const battle = findBattle(ctx, params.id);
      if (!battle) return refuse(404, `no challenge ${params.id}`);
      battle.endAt = Math.min(battle.endAt, Date.now());
      return { body: { ok: true, id: battle.id, endAt: iso(battle.endAt) } };
    },
  },
];
