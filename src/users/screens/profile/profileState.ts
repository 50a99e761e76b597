import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { palette } from '@/components/palette';
import type { ShareContent } from '@/platform/share';

export const PROFILE_TEXTS = {
  title: 'MON COMPTE',
  kitty: 'Cagnotte',
  earnings: 'Gains',
  settings: '> MES PARAMÈTRES',
  myLives: 'MES LIVES',
  go: "J'y vais",
  tabs: ['Mes Victoires', 'Mes Badges', 'Mes Objectifs'],
  loading: 'Chargement en cours ...',
  victoriesTitle: 'Mes 5 dernières victoires',
  noVictories: 'Pas de victoires disponibles',
  share: 'PARTAGER',
  badgesTitle: 'Mes badges',
  exclusiveTitle: 'Mes badges exclusifs',
  noBadges: 'Pas de badges disponibles',
  objectivesTitle: 'Mes objectifs de la semaine',
  noObjectives: "Pas d'objectifs disponibles",
  objectivesMaintenance: 'Les objectifs sont actuellement en maintenance',
} as const;

/** The pages of the profile's pager, in their order. */
export const PROFILE_PAGES = 3;

/** "# -" for a user without a position: no rank, 0, or the -1 the users service gives an unranked user. */
export function rankText(rank: unknown): string {
  const ranked = typeof rank === 'number' && Number.isFinite(rank) && rank !== 0 && rank !== -1;
  return ranked ? `# ${rank}` : '# -';
}

/** An amount as the record holds it (1.5 stays 1.5), nothing before the sign when it is absent. */
export function amountText(amount: unknown): string {
  return `${typeof amount === 'number' && Number.isFinite(amount) ? amount : ''} €`;
}

export function jokersText(jokers: unknown): string {
  return typeof jokers === 'number' && Number.isFinite(jokers) ? String(jokers) : '';
}

/** "Joker" up to one (none counting as none), "Jokers" above. */
export function jokersCaption(jokers: unknown): string {
  return typeof jokers === 'number' && jokers > 1 ? 'Jokers' : 'Joker';
}

/** The page a pager at rest shows: the offset in page widths, halves going up, within the pages. */
export function pageFromOffset(offset: number, pageWidth: number, pages: number = PROFILE_PAGES): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** What a card shows: its spinner while its request runs, its one message when nothing came. */
export type CardState = 'loading' | 'empty' | 'filled';

export function cardState(loading: boolean, list: unknown): CardState {
  if (loading) return 'loading';
  return Array.isArray(list) && list.length > 0 ? 'filled' : 'empty';
}

// ---------------------------------------------------------------------------------------------
// Victories

/** One victory as the card draws it, read from the quizzes service's row. */
export interface VictoryView {
  key: string;
  programName: string;
  color: string;
  gain: string;
  /** DD/MM/YYYY, empty when the service's date cannot be read. */
  date: string;
  /** The instant of `startAt`, NaN when it cannot be read. */
  startAt: number;
  prizePerWinners: number;
  prizeType: string;
}

const VICTORY_COLORS: Readonly<Record<string, string>> = {
  live: palette.primary,
  snack: palette.purple,
  earth: palette.right,
  sport: palette.blue,
};

export function victoryColor(type: unknown): string {
  return (typeof type === 'string' && Object.hasOwn(VICTORY_COLORS, type) && VICTORY_COLORS[type]) || palette.pink;
}

const jokersWord = (count: number) => (count === 1 ? 'joker' : 'jokers');

/** The gain of a prize type, without the label's lead: "5 €", "1 joker"; none for another type. */
function gainText(prizeType: string, prize: number): string | null {
  if (prizeType === 'money') return `${prize} €`;
  if (prizeType === 'jokers') return `${prize} ${jokersWord(prize)}`;
  return null;
}

export function victoryGainLabel(prizeType: string, prize: number): string {
  const gain = gainText(prizeType, prize);
  return gain === null ? 'Bien joué !' : `Gain : ${gain}`;
}

function instant(date: unknown): number {
  if (typeof date === 'number') return Number.isFinite(date) ? date : Number.NaN;
  if (typeof date === 'string' && date.trim() !== '') return Date.parse(date);
  return Number.NaN;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** DD/MM/YYYY in the phone's time zone; empty for a date that cannot be read. */
export function victoryDate(time: number): string {
  if (Number.isNaN(time)) return '';
  const day = new Date(time);
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function victoryView(row: Record<string, unknown>, index: number): VictoryView {
  const prize = typeof row.prizePerWinners === 'number' && Number.isFinite(row.prizePerWinners) ? row.prizePerWinners : 0;
  const prizeType = text(row.prizeType);
  const startAt = instant(row.startAt);
  return {
    key: typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : `victory-${index}`,
    programName: text(row.programName),
    color: victoryColor(row.type),
    gain: victoryGainLabel(prizeType, prize),
    date: victoryDate(startAt),
    startAt,
    prizePerWinners: prize,
    prizeType,
  };
}

/** The title and subject of a shared victory. */
export const VICTORY_SHARE_TITLE = 'Sur Palvex tu peux apprendre, te marrer et partager tes lives !';

/**
 * The shared victory: the gain only when there was one, the day as people say it (3 mars), the
 * nickname as stored as the referral code. A date that cannot be read leaves its words out
 * rather than writing a wrong day. The text ends on a line break, after which the share sheet
 * puts the link on the platforms that write it into the text.
 */
export function victoryShareContent(
  victory: Pick<VictoryView, 'startAt' | 'prizePerWinners' | 'prizeType'>,
  nickname: string | undefined,
  websiteLink: string,
): ShareContent {
  const gain = victory.prizePerWinners > 0 ? gainText(victory.prizeType, victory.prizePerWinners) : null;
  const day = Number.isNaN(victory.startAt) ? '' : ` le ${format(victory.startAt, 'd MMMM', { locale: fr })}`;
  const message =
    `J'ai gagné ${gain === null ? '' : `${gain} `}sur Palvex${day} !\n` +
    `Rejoins-moi sur l’application et inscris-toi avec mon code parrain ${nickname ?? ''} pour gagner 1 joker !\n`;
  return { message, url: websiteLink, title: VICTORY_SHARE_TITLE, subject: VICTORY_SHARE_TITLE };
}

// ---------------------------------------------------------------------------------------------
// Badges

/** One badge with the values its absent fields take. */
export interface BadgeView {
  key: string;
  name: string;
  helper: string;
  imageUrl: string;
  color: string;
  userProgress: unknown;
  progressGoal: unknown;
  status: string;
  bundleRank: number;
  bundleSize: number;
  unique: boolean;
}

const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback);
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function badgeView(row: Record<string, unknown>, index: number, defaultImage: string): BadgeView {
  return {
    key: present(row._id) ? row._id : `badge-${index}`,
    name: text(row.name),
    helper: text(row.helper),
    imageUrl: present(row.imageUrl) ? row.imageUrl : defaultImage,
    color: present(row.tintColor) ? row.tintColor : palette.primary,
    userProgress: row.userProgress,
    progressGoal: row.progressGoal,
    status: present(row.status) ? row.status : 'pending',
    bundleRank: count(row.bundleRank, 0),
    // A series has at least its one level; a huge size is the service's mistake, not a row of stars.
    bundleSize: Math.min(10, Math.max(1, count(row.bundleSize, 1))),
    unique: Boolean(row.uniqueAchievement),
  };
}

/** How a badge is drawn: pending badges are greyed until they have a level. */
export interface BadgeLook {
  iconTint: string;
  nameLines: 1 | 2;
  markerColor: string;
  stars: string[];
  popoverLines: string[];
}

const progressPart = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

export function badgeLook(badge: BadgeView): BadgeLook {
  const pending = badge.status === 'pending';
  const claimed = badge.status === 'claimed';
  const stars = Array.from({ length: badge.bundleSize }, (_, i) => (i < badge.bundleRank || claimed ? badge.color : palette.disabled));
  if (pending) {
    return {
      iconTint: badge.bundleRank === 0 ? palette.disabled : badge.color,
      nameLines: 1,
      markerColor: palette.disabled,
      stars,
      popoverLines: [badge.name, badge.helper, `${progressPart(badge.userProgress)}/${progressPart(badge.progressGoal)}`],
    };
  }
  return { iconTint: badge.color, nameLines: 2, markerColor: badge.color, stars, popoverLines: [badge.name, badge.helper] };
}

/** The regular badges then the exclusive ones, each in the list's order. */
export function splitBadges(rows: unknown, defaultImage: string): { regular: BadgeView[]; exclusive: BadgeView[] } {
  const badges = (Array.isArray(rows) ? rows : [])
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row, index) => badgeView(row, index, defaultImage));
  return { regular: badges.filter((b) => !b.unique), exclusive: badges.filter((b) => b.unique) };
}
