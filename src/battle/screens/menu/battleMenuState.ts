/** The two tabs, in the pager's order. */
export const TAB_LABELS = ['Mes défis en cours', 'Mes défis passés'] as const;

export const MENU_TEXTS = {
  title: 'Palvex défi',
  subtitle: 'Défiez vos amis sur la thématique de votre choix.',
  loading: 'Chargement en cours ...',
  noCurrent: 'Pas de défis en cours, créez en un et invitez vos amis !',
  noPast: 'Pas de défis passés, créez en un et invitez vos amis !',
} as const;

/** How often the pager reports its offset while it moves: each report redraws the screen. */
export const PAGER_REPORT_MS = 256;

/** How long after opening the menu it turns to the past page when asked to. */
export const PAST_PAGE_DELAY_MS = 100;

/**
 * The challenges still open, those the user has not played first; each group newest first, the
 * service listing them oldest first.
 */
export function orderCurrentBattles<T extends { hasAlreadyPlayed?: boolean }>(quizzes: readonly T[]): T[] {
  const toPlay = quizzes.filter((quiz) => !quiz.hasAlreadyPlayed).reverse();
  const played = quizzes.filter((quiz) => quiz.hasAlreadyPlayed).reverse();
  return [...toPlay, ...played];
}

/** Where the pager stands: which tab is marked, its last offset, and the past page's offset once known. */
export interface PagerState {
  /** 0 marks the current page's tab, 1 the past page's. */
  currentIndex: 0 | 1;
  currentPos: number;
  /** Learned from the first rest away from the first page; never changes afterwards. */
  maxPosX?: number;
}

export const initialPagerState: PagerState = { currentIndex: 0, currentPos: 0 };

export type PagerEvent =
  | { type: 'scrolled'; offset: number }
  | { type: 'rested'; offset: number }
  /** A tab pressed, or the jump to the past page on opening. */
  | { type: 'tab'; index: 0 | 1 };

// Browsers report fractional offsets on zoomed pages: whole points keep the comparisons of
// offsets with one another exact.
const point = (offset: number): number => (Number.isFinite(offset) ? Math.round(offset) : 0);

export function pagerReducer(state: PagerState, event: PagerEvent): PagerState {
  switch (event.type) {
    case 'scrolled':
      return { ...state, currentPos: point(event.offset) };
    case 'rested': {
      const offset = point(event.offset);
      const maxPosX = state.maxPosX ?? (offset !== 0 ? offset : undefined);
      const next: PagerState = { currentIndex: offset === 0 ? 0 : 1, currentPos: offset };
      return maxPosX === undefined ? next : { ...next, maxPosX };
    }
    case 'tab':
      return { ...state, currentIndex: event.index };
  }
}

/**
 * The cards each page draws. The pager is as tall as its taller page, so the page out of view
 * draws no more cards than the page in view holds; the current page is cut only once the past
 * page's offset is known.
 */
export function shownPages<C, P>(current: readonly C[], past: readonly P[], { currentPos, maxPosX }: PagerState): { current: readonly C[]; past: readonly P[] } {
  if (currentPos === 0) return { current, past: past.slice(0, current.length) };
  if (maxPosX !== undefined && currentPos === maxPosX) return { current: current.slice(0, past.length), past };
  return { current, past };
}

export type PageBody = 'loading' | 'empty' | 'cards';

/** What a page shows: the emptiness is the list's own, not the cut one's, so a page out of view never claims to be empty. */
export function pageBody(loading: boolean, list: readonly unknown[]): PageBody {
  if (loading) return 'loading';
  return list.length === 0 ? 'empty' : 'cards';
}

/** "N amis ont relevé le défi." — 0 takes the plural. */
export function completionLine(nbCompletion: number): string {
  return `${nbCompletion} ami${nbCompletion === 1 ? ' a' : 's ont'} relevé le défi.`;
}

export const ALREADY_PLAYED_LINE = 'Vous avez déjà relevé le défi.';

/** The past card's winner line, or none. */
export function winnerLine(winner: { id?: string; nickname?: string } | null | undefined, currentUserId: string | undefined): string | undefined {
  if (!winner) return undefined;
  if (currentUserId !== undefined && winner.id === currentUserId) return 'Vous avez gagné le défi !';
  if (winner.nickname) return `${winner.nickname} a gagné le défi !`;
  return undefined;
}

/** The first past card stands out in orange; the older ones are greyed. */
export function pastCardColors(index: number, palette: { orange: string; fontColor: string; disabledText: string }) {
  return index === 0
    ? { circle: palette.orange, name: palette.orange, theme: palette.fontColor }
    : { circle: palette.disabledText, name: palette.disabledText, theme: palette.disabledText };
}
