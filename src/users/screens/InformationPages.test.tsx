/*
 * Checks the FAQ, how-to and about pages through the whole app and then their copy as plain data.
 * The screen tests start from a signed-in user on the menu, navigate by dispatching, and read
 * results from the rendered page and from the recorded actions. The copy tests call the content
 * builders directly with made-up links, so they can tell which entry holds which address.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { coreConstants } from '@/core/coreTypes';
import { back, navigate } from '@/nav/navigationActions';
import { FAQ_SCREEN, HOWTO_SCREEN, MENU_SCREEN, WHOWEARE_SCREEN } from '@/nav/routes';
import { onboardingDone } from '../usersActions';
import { faqPairs } from './faqContent';
import { howToPage } from './howToContent';
import { renderSignUp, visible } from './screenFixtures';
import { WHOWEARE_PARAGRAPHS } from './whoWeAreContent';

// Vitest hoists this call above the imports, so the app loads with the stub in place and no real
// push code runs. Both stubs return promises, which callers can chain on.
vi.mock('@/core/services/pushHelper', () => ({
  pushHelper: { resetStoragePermissions: vi.fn(async () => undefined), addOneUATag: vi.fn(async () => undefined) },
}));

/** The app on the Menu tab of a signed-in user. */
function onMenu() {
  const app = renderSignUp();
  app.dispatch(onboardingDone());
  app.dispatch(navigate(MENU_SCREEN));
  // A function rather than a list, so each call reads the actions recorded up to that moment. A
  // log without a view would appear as undefined and fail the comparisons.
  const views = () =>
    app.actions.filter((action) => action.type === coreConstants.LOG_TO_SERVER).map((action) => (action.body as { view?: string }).view);
  return { ...app, views };
}

/**
 * No address is contained in another, so a substring match points to one setting only.
 */
const LINKS = {
  shareWebsite: 'https://site.example',
  communityChatLink: 'https://chat.example/palvex',
  instagramLink: 'https://photos.example/palvex',
  blogLink: 'https://blog.example',
};

describe('the information pages', () => {
  it.each([
    { route: FAQ_SCREEN, testID: 'faq-screen', title: 'FAQ', view: 'FAQ Screen' },
    { route: HOWTO_SCREEN, testID: 'howto-screen', title: 'COMMENT JOUER ?', view: 'HowTo Screen' },
    { route: WHOWEARE_SCREEN, testID: 'whoweare-screen', title: 'QUI EST PALVEX?', view: 'WhoIsPalvex Screen' },
  ])('$route sends one "$view" record per opening and goes back to the menu', ({ route, testID, title, view }) => {
    const app = onMenu();
    // The second pass shows that a reopened page logs again: the expected list is one view after
    // the first opening and two after the second.
    for (const opening of [1, 2]) {
      app.dispatch(navigate(route));
      expect(visible(testID)).not.toBeNull();
      expect(screen.getByText(title)).toBeTruthy();
      expect(app.views()).toEqual(Array(opening).fill(view));
      fireEvent.click(visible('header-back') as HTMLElement);
      expect(app.route()).toBe(MENU_SCREEN);
    }
    // Checked again after the last return, since going back must not add a record.
    expect(app.views()).toEqual([view, view]);
  });
});

describe('FaqScreen', () => {
  // Yields zero-based indexes of the open headers; a header that is absent counts as closed.
  const openPairs = () =>
    Array.from({ length: 15 }, (_, index) => index).filter((index) => visible(`faq-header-${index}`)?.getAttribute('aria-expanded') === 'true');
  const answersShown = () => screen.queryAllByTestId(/^faq-content-/).map((element) => element.getAttribute('data-testid'));
  // Takes the pair number as a reader counts it, so 3 clicks faq-header-2.
  const press = (pair: number) => fireEvent.click(visible(`faq-header-${pair - 1}`) as HTMLElement);

  // Covers opening, switching and closing. With 3, 7, 7 the second press moves the open pair to 7
  // and the third closes it, leaving none.
  it.each([
    { presses: [], open: [] },
    { presses: [3], open: [3] },
    { presses: [3, 7], open: [7] },
    { presses: [3, 7, 7], open: [] },
    { presses: [3, 3, 3], open: [3] },
    { presses: [15, 1], open: [1] },
  ])('pressing pairs $presses leaves $open open', ({ presses, open }) => {
    onMenu().dispatch(navigate(FAQ_SCREEN));
    presses.forEach(press);
    expect(openPairs().map((index) => index + 1)).toEqual(open);
    expect(answersShown()).toEqual(open.map((pair) => `faq-content-${pair - 1}`));
    // The open pair's chevron points up, in red; every other one points down.
    expect(screen.queryAllByTestId('faq-chevron-up')).toHaveLength(open.length);
    // With one pair open this expects 14 arrows down, and with none open 15.
    expect(screen.queryAllByTestId('faq-chevron-down')).toHaveLength(15 - open.length);
  });

  it('shows the answer of the open pair inside its card, and forgets it when the page closes', () => {
    const app = onMenu();
    app.dispatch(navigate(FAQ_SCREEN));
    // Skips two entries to take the third pair, whose zero-based test id ends in 2.
    const [, , third] = faqPairs(appConfig);
    press(3);
    expect(visible('faq-content-2')?.textContent).toBe(third.content);
    app.dispatch(back());
    app.dispatch(navigate(FAQ_SCREEN));
    expect(openPairs()).toEqual([]);
    expect(answersShown()).toEqual([]);
  });
});

describe('the pages’ copy', () => {
  it('has fifteen FAQ pairs, whose addresses come from the settings', () => {
    const pairs = faqPairs(LINKS);
    expect(pairs).toHaveLength(15);
    // Collects the one-based positions of the pairs containing an address, so an address that
    // turns up in an extra pair fails as well as a missing one.
    const holding = (address: string) => pairs.flatMap((pair, index) => (pair.content.includes(address) ? [index + 1] : []));
    expect(holding(LINKS.shareWebsite)).toEqual([2]);
    expect(holding(LINKS.communityChatLink)).toEqual([13]);
    expect(holding(LINKS.instagramLink)).toEqual([15]);
    expect(holding(LINKS.blogLink)).toEqual([15]);
  });

  it('tells the how-to rules in three sections of two, one and one paragraphs', () => {
    const page = howToPage(LINKS);
    expect(page.sections.map((section) => section.paragraphs.length)).toEqual([2, 1, 1]);
    expect(page.sections[0].paragraphs.join(' ')).toContain(LINKS.shareWebsite);
  });

  it('has twelve about paragraphs, the two lists being items 3 to 5 and 9 to 12', () => {
    expect(WHOWEARE_PARAGRAPHS).toHaveLength(12);
    expect(WHOWEARE_PARAGRAPHS.flatMap((paragraph, index) => (paragraph.startsWith('- ') ? [index + 1] : []))).toEqual([3, 4, 5, 9, 10, 11, 12]);
  });
});
