/*
 * Checks the terms text as data first, then the screen that shows it. The first group counts and
 * orders the blocks of TERMS_DOCUMENT, so a paragraph, list entry or bold term lost in an edit
 * changes a total. The second group renders the sign-up app, reaches the terms through navigation
 * actions, and looks at the drawn text, the view log and the way back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { coreConstants } from '@/core/coreTypes';
import { navigate } from '@/nav/navigationActions';
import { CGU_SCREEN, LOGIN_SCREEN, MENU_SCREEN } from '@/nav/routes';
import { onboardingDone } from '../usersActions';
import { PHONE_COUNTRIES } from './components/phoneCountries';
import { renderSignUp, visible } from './screenFixtures';
import { TERMS_DOCUMENT, type TermsBlock, type TermsRun } from './termsDocument';
import { TERMS_VIEW } from './TermsScreen';

// Vitest hoists this call above the imports, so the app rendered below already gets these stubs,
// whose promises resolve with undefined.
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));

type Kind = TermsBlock['kind'];
/**
 * The type guard narrows the result to the block type of the given kind, which lets
 * blocks('article') expose number and blocks('list') expose entries without casts.
 */
const blocks = <K extends Kind>(kind: K) => TERMS_DOCUMENT.filter((block): block is Extract<TermsBlock, { kind: K }> => block.kind === kind);
/**
 * A plain run is a string and a bold one is an object, so counting the non-strings counts the bold
 * runs.
 */
const boldRuns = (runs: readonly TermsRun[]) => runs.filter((run) => typeof run !== 'string').length;

describe('the terms document', () => {
  // slice(1, 7) takes indexes 1 to 6, the six paragraphs between the title and the first article
  // at index 7.
  it('opens on its boxed title and six paragraphs, and ends on the place and date', () => {
    expect(TERMS_DOCUMENT[0]).toEqual({ kind: 'title', text: 'CONDITIONS GÉNÉRALES DE VENTE ET D’UTILISATION' });
    expect(TERMS_DOCUMENT.slice(1, 7).every((block) => block.kind === 'paragraph')).toBe(true);
    expect(TERMS_DOCUMENT[7].kind).toBe('article');
    expect(TERMS_DOCUMENT.at(-1)?.kind).toBe('closing');
  });

  it('holds fifteen articles in order, and the sub-sections of articles 3, 7, 8, 10 and 11', () => {
    expect(blocks('article').map((block) => block.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(blocks('section').map((block) => block.number)).toEqual([
      '3.1', '3.2', '3.3', '3.4', '3.5', '3.6', '3.7', '7.1', '7.2', '8.1', '8.2', '10.1', '10.2', '11.1', '11.2',
    ]);
  });

  // The nine lists hold 40 paragraphs, leads included, and the inset has 3 cases of a title and a
  // text, which makes 6. That leaves 129 standalone paragraph blocks to reach 175.
  it('counts 175 paragraphs, those of the lists and of the inset block included', () => {
    const inLists = blocks('list').reduce((sum, list) => sum + (list.lead?.length ?? 0) + list.entries.length, 0);
    const inInset = blocks('inset').reduce((sum, inset) => sum + inset.cases.length * 2, 0);
    expect(blocks('paragraph').length + inLists + inInset).toBe(175);
    expect(inInset).toBe(6);
  });

  it('holds eleven lists: the definitions, the countries and nine lists of paragraphs', () => {
    expect(blocks('definitions').map((block) => block.entries.length)).toEqual([9]);
    expect(blocks('countries').map((block) => block.entries.length)).toEqual([19]);
    expect(blocks('list').map((list) => `${list.mark} ${list.lead?.length ?? 0}+${list.entries.length}`)).toEqual([
      'dash 2+5', 'dash 0+2', 'dash 0+2', 'dash 0+4', 'dash 0+5', 'bullet 0+6', 'bullet 0+3', 'bullet 0+5', 'bullet 0+6',
    ]);
  });

  // Order matters as well as content: the codes are compared position by position. The picker's
  // data has no plus sign, so it is added before comparing.
  it('names the countries the phone picker offers', () => {
    const [countries] = blocks('countries');
    expect(countries.entries.map((line) => line.callingCode)).toEqual(PHONE_COUNTRIES.map((country) => `+${country.callingCode}`));
    expect(countries.entries[0]).toEqual({ name: 'France', code: 'FR', callingCode: '+33' });
  });

  // Nine definitions carry ten bold runs, so at least one entry defines more than one term. A
  // wholly bold paragraph uses the block's bold flag instead, hence the zero bold runs inside
  // paragraphs.
  it('sets the ten defined terms and two whole paragraphs in bold', () => {
    const [definitions] = blocks('definitions');
    expect(definitions.entries.reduce((sum, runs) => sum + boldRuns(runs), 0)).toBe(10);
    expect(blocks('paragraph').filter((block) => block.bold)).toHaveLength(2);
    expect(blocks('paragraph').reduce((sum, block) => sum + boldRuns(block.runs), 0)).toBe(0);
  });
});

describe('TermsScreen', () => {
  it('shows the whole document under its header and logs its view once', async () => {
    const app = renderSignUp();
    app.dispatch(navigate(LOGIN_SCREEN));
    app.dispatch(navigate(CGU_SCREEN));
    await app.flush();
    expect(screen.getByText('CGVU')).toBeTruthy();
    expect(screen.getByText('Article 15 – Droit applicable et juridiction')).toBeTruthy();
    expect(screen.getByText('- France – FR – +33')).toBeTruthy();
    // Other screens log their views with the same action type, so the view name has to match too.
    expect(app.actions.filter((action) => action.type === coreConstants.LOG_TO_SERVER && (action.body as { view?: string }).view === TERMS_VIEW)).toHaveLength(1);
  });

  // Starting from the menu rather than the login screen shows that the arrow returns to the opener
  // and not to a fixed route.
  it('goes back to the screen that opened it, in the signed-in stack too', async () => {
    const app = renderSignUp();
    app.dispatch(onboardingDone());
    app.dispatch(navigate(MENU_SCREEN));
    app.dispatch(navigate(CGU_SCREEN));
    expect(app.route()).toBe(CGU_SCREEN);
    fireEvent.click(visible('header-back') as HTMLElement);
    expect(app.route()).toBe(MENU_SCREEN);
  });
});
