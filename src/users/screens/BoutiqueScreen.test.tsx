/*
 * Tests the boutique from its pure helpers up to the drawn screen. The first groups check which of
 * spinner, error or cards is chosen, how reply rows become cards, and which addresses may be
 * opened. The last group mounts the screen on a real store, with `scriptedShop` holding each
 * request until the test answers or refuses it, so the states before and after a reply can both be
 * observed. A fake link opener records what was asked of the system and what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import type { RequestStatus, ServiceRow } from '@/core/coreReducer';
import { createGetShopItemsLogic } from '@/core/logic/getShopItemsLogic';
import { HttpFailure } from '@/core/services/httpFailure';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import type { LinkOpener } from '@/platform/linking';
import { FakeLinking } from '@/platform/linking/fake';
import { BoutiqueScreen } from './BoutiqueScreen';
import { boutiqueBody, openItemPage, shopItemCards } from './boutiqueScreenState';
import { drawnPicture, drawnPictures } from '@/components/drawnPicture';

/**
 * Builds a well-formed reply row from a name; `over` comes last, so a test can spoil or add one
 * field, such as a script address for `url`.
 */
const item = (name: string, over: ServiceRow = {}): ServiceRow => ({
  imageUrl: `https://shop.example.fr/${name}.png`,
  description: `Le ${name} Palvex`,
  url: `https://shop.example.fr/${name}`,
  ...over,
});
const THREE = [item('mug'), item('tshirt'), item('cap')];

/**
 * The base is the idle status, so each case spells out only the flags that matter to it.
 */
const status = (over: Partial<RequestStatus>): RequestStatus => ({ loading: false, success: false, error: '', ...over });

describe('what the lower part of the boutique shows', () => {
  // The fourth column says whether this opening's own fetch has started. Until it has, the status
  // and list in the store belong to an earlier opening, so even a success must give the spinner.
  // Once it has, an error wins over a list still in the store.
  it.each<[string, RequestStatus, ServiceRow[] | undefined, boolean, string]>([
    ['before this opening\'s fetch has started, over an earlier list', status({ success: true }), THREE, false, 'spinner'],
    ['before this opening\'s fetch has started, over an earlier failure', status({ error: 'Une erreur est survenue, code: 500' }), undefined, false, 'spinner'],
    ['while loading, with no list yet', status({ loading: true }), undefined, true, 'spinner'],
    ['while loading, an earlier list in the store', status({ loading: true, success: true }), THREE, true, 'spinner'],
    ['after a failure', status({ error: 'Une erreur est survenue, code: 503' }), undefined, true, 'error'],
    ['after a failure, an earlier list still in the store', status({ success: true, error: 'Une erreur est survenue, code: 001' }), THREE, true, 'error'],
    ['after a success', status({ success: true }), THREE, true, 'items'],
  ])('%s: %s', (_, given, items, started, kind) => {
    expect(boutiqueBody(given, items, started).kind).toBe(kind);
  });

  it('keeps the reply\'s order, one card per item, other fields ignored', () => {
    const body = boutiqueBody(status({ success: true }), [item('mug', { price: 12 }), item('tshirt'), item('cap')], true);
    // `toEqual` compares whole cards in order, so the extra `price` would fail the test if it
    // leaked into a card.
    expect(body).toEqual({
      kind: 'items',
      items: ['mug', 'tshirt', 'cap'].map((name) => ({ picture: `https://shop.example.fr/${name}.png`, description: `Le ${name} Palvex`, url: `https://shop.example.fr/${name}` })),
    });
  });

  it.each<[string, unknown, string | null]>([
    ['an https picture', 'https://cdn.example.fr/a.png', 'https://cdn.example.fr/a.png'],
    ['an http picture', 'http://127.0.0.1:4110/files/shop-mug.png', 'http://127.0.0.1:4110/files/shop-mug.png'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a relative address', '/files/shop-mug.png', null],
    ['no address', undefined, null],
    ['a number', 42, null],
  ])('loads %s only when it is on the web', (_, imageUrl, picture) => {
    // Fields of the wrong type become empty text rather than being converted: the number 7 gives
    // "" and not "7", and the card itself is kept.
    expect(shopItemCards([{ imageUrl, description: 7, url: null }])).toEqual([{ picture, description: '', url: '' }]);
  });
});

describe('"VOIR"', () => {
  // URL parsing ignores the case of a scheme and drops tabs inside it, so the odd spellings still
  // name a script address. The app's own scheme is refused as well: only web pages may be opened
  // from an item.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a script address with a tab inside', 'java\tscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['the app\'s own scheme', `${appConfig.schemeUrl}Secret`],
    ['another app\'s scheme', 'instagram://user?username=palvex'],
    ['a relative address', '/pages/shop-mug'],
    ['an address without a scheme', 'shop.example.fr/mug'],
    ['an empty address', ''],
  ])('does nothing with %s, not even ask the system', async (_, url) => {
    const linking = new FakeLinking();
    expect(await openItemPage(url, linking)).toBe(false);
    // An empty `asked` shows that the address was turned down before the system was consulted, not
    // because the system said no.
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
  });

  it.each([
    ['https, the system can', 'https://shop.example.fr/mug', true, ['https://shop.example.fr/mug']],
    ['http, the system can', 'http://127.0.0.1:4110/pages/shop-mug', true, ['http://127.0.0.1:4110/pages/shop-mug']],
    ['https, the system cannot', 'https://shop.example.fr/mug', false, []],
  ])('asks the system first for a web page (%s)', async (_, url, can, opened) => {
    const linking = new FakeLinking();
    // Marks the address as one the system cannot open, so the question is still asked but nothing
    // is opened.
    if (!can) linking.cannotOpen.add(url);
    expect(await openItemPage(url, linking)).toBe(can);
    expect(linking.asked).toEqual([url]);
    expect(linking.opened).toEqual(opened);
  });

  // `openItemPage` must resolve to `false` here and not reject, so a caller that does not catch is
  // not left with a failure.
  it('swallows an opening that fails after the system said yes', async () => {
    const linking: Pick<LinkOpener, 'canOpenURL' | 'openURL'> = { canOpenURL: async () => true, openURL: async () => Promise.reject(new Error('blocked')) };
    await expect(openItemPage('https://shop.example.fr/mug', linking)).resolves.toBe(false);
  });
});

/** The users service, answering each request when the test says so. */
function scriptedShop() {
  // Requests wait here in the order they were made, each with the two functions that settle its
  // promise.
  const waiting: { resolve: (answer: HttpResponse<unknown>) => void; reject: (failure: unknown) => void }[] = [];
  const urls: string[] = [];
  const http = (options: RequestOptions) =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      urls.push(String(options.url));
      waiting.push({ resolve, reject });
    });
  // Takes the oldest waiting request. It waits for one to arrive first, because the logic may call
  // the service a little after the screen has mounted.
  const next = async () => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    return waiting.shift()!;
  };
  return {
    http,
    urls,
    // Counts unanswered requests only, whereas `urls` keeps every request ever made.
    pending: () => waiting.length,
    answer: async (data: unknown) => {
      const request = await next();
      // Settled inside `act`, so the store update and the redraw that follow are done before the
      // test looks again.
      await act(async () => request.resolve({ status: 200, data }));
    },
    fail: async (status: number) => {
      const request = await next();
      // Rejects with the same failure type the HTTP client uses, carrying the status, which the
      // store then quotes in its error text.
      await act(async () => request.reject(new HttpFailure('refused', '/users/getShopItems', `Request failed with status ${status}`, { status, data: null })));
    },
  };
}

/**
 * An empty object stands for the navigation prop, so a test that makes the screen use it would
 * find no methods there.
 */
const noNavigation = {} as ScreenProps['navigation'];

function setUp() {
  const shop = scriptedShop();
  const linking = new FakeLinking();
  const services = testServices({ http: shop.http, linking });
  const store = createAppStore([[createGetShopItemsLogic()], [], [], [], [], [], []], services);
  // Can be called again after an unmount: the store and services are made once per `setUp`, so a
  // second opening finds what the first one left behind.
  const open = () =>
    render(
      <Provider store={store}>
        <ServicesProvider services={services}>
          <BoutiqueScreen navigation={noNavigation} params={{}} />
        </ServicesProvider>
      </Provider>,
    );
  // The pattern is anchored at both ends so that it matches the cards themselves and not their
  // inner parts, such as `shop-item-0-picture`.
  const cards = () => screen.queryAllByTestId(/^shop-item-\d+$/).map((card) => card.textContent);
  // Reads the three possible contents together, so one comparison proves both what is shown and
  // that the other two are absent.
  const shown = () => ({
    spinner: screen.queryByTestId('boutique-loading') !== null,
    error: screen.queryByTestId('boutique-error')?.textContent ?? null,
    cards: cards(),
  });
  // `core` is a function because the state is replaced at each change; a value read here would go
  // stale.
  return { shop, linking, store, open, shown, core: () => store.getState().core };
}

/**
 * A card's text content joins its description and its button label with nothing between, as in "Le
 * mug PalvexVOIR".
 */
const cardText = (row: ServiceRow) => `${String(row.description)}VOIR`;

describe('BoutiqueScreen', () => {
  it('shows the heading texts as written, the marketplace logo and the header', () => {
    const t = setUp();
    t.open();
    expect(screen.getByText('BOUTIQUE')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByText('Boutique')).toBeTruthy();
    // Spelled out here rather than taken from the screen's constant: the no-break spaces and the
    // typographic apostrophe are the point.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('\u00ab\u00a0J\u2019peux pas j\u2019ai Palvex\u00a0\u00bb', asIs)).toBeTruthy();
    expect(screen.getByText('Découvrez vite la nouvelle collection capsule.\nVisitez la boutique ici.', asIs)).toBeTruthy();
    expect(drawnPictures(screen.getByTestId('boutique-marketplace'))).toHaveLength(1);
  });

  it('asks for the items once at opening, shows the spinner meanwhile, then three cards in the reply\'s order', async () => {
    const t = setUp();
    t.open();
    // No reply has been given yet, so this is the state of the first drawing.
    expect(t.shown()).toEqual({ spinner: true, error: null, cards: [] });
    await t.shop.answer(THREE);
    expect(t.shown()).toEqual({ spinner: false, error: null, cards: THREE.map(cardText) });
    // The list holds exactly one address after the reply has been drawn, which proves that the
    // screen did not ask twice.
    expect(t.shop.urls).toEqual([`${appConfig.userServer}getShopItems`]);
    const pictures = [0, 1, 2].map((index) => drawnPicture(screen.getByTestId(`shop-item-${index}-picture`)));
    expect(pictures).toEqual(THREE.map((row) => row.imageUrl));
  });

  // An empty list is a successful reply with nothing to show, yet the screen treats it like a
  // refusal. The text carries no status code, although the store's error does.
  it.each([
    ['an empty list', async (t: ReturnType<typeof setUp>) => t.shop.answer([])],
    ['a refused request', async (t: ReturnType<typeof setUp>) => t.shop.fail(500)],
  ])('shows only "Une erreur est survenue" after %s', async (_, reply) => {
    const t = setUp();
    t.open();
    await reply(t);
    expect(t.shown()).toEqual({ spinner: false, error: 'Une erreur est survenue', cards: [] });
  });

  it('opens an item\'s page from "VOIR" when the system can, and nothing for a script address', async () => {
    const t = setUp();
    t.open();
    await t.shop.answer([item('mug'), item('tshirt', { url: 'javascript:alert(1)' })]);
    // The script address is clicked first. When the later click on the mug has opened its page, an
    // address let through by the first click would have shown up in `asked` as well.
    await act(async () => void fireEvent.click(screen.getByTestId('shop-item-1-see')));
    await act(async () => void fireEvent.click(screen.getByTestId('shop-item-0-see')));
    await vi.waitFor(() => expect(t.linking.opened).toEqual(['https://shop.example.fr/mug']));
    expect(t.linking.asked).toEqual(['https://shop.example.fr/mug']);
  });

  it.each([
    ['opens', false, [appConfig.marketplaceLink]],
    ['ignores a failure to open', true, []],
  ])('%s the marketplace from its logo', async (_, refuse, opened) => {
    const t = setUp();
    // Makes the fake opener fail, so the logo's press handler has a rejection to deal with.
    t.linking.refuse = refuse;
    t.open();
    const unhandled = vi.fn();
    // Listens on the process itself, because a rejection nobody catches would not surface through
    // the click or the screen.
    process.on('unhandledRejection', unhandled);
    try {
      await act(async () => void fireEvent.click(screen.getByTestId('boutique-marketplace')));
      expect(t.linking.opened).toEqual(opened);
      // A rejection left unhandled is reported once the promise is dropped, after the next turn.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not stay on the process for the
      // tests that follow.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows the spinner at a second opening, not the list still in the store, then the fresh list', async () => {
    const t = setUp();
    const first = t.open();
    await t.shop.answer(THREE);
    // Unmounting ends the first opening but leaves its list and status in the store, which is the
    // situation under test.
    first.unmount();

    t.open();
    // Confirms that the old list really is still there; without this, the spinner below could
    // simply mean an empty store.
    expect(t.core().shopItems).toEqual(THREE);
    expect(t.shown()).toEqual({ spinner: true, error: null, cards: [] });
    const fresh = [item('sweat'), item('gourde')];
    await t.shop.answer(fresh);
    // The second list has two items and the first had three, so any card kept from the old list
    // would show.
    expect(t.shown()).toEqual({ spinner: false, error: null, cards: fresh.map(cardText) });
  });

  it('clears an earlier failure as soon as a later opening\'s fetch starts', async () => {
    const t = setUp();
    const first = t.open();
    await t.shop.fail(503);
    // The store's text includes the status code, unlike the fixed sentence the screen shows.
    expect(t.core().getShopItemsStatus.error).toBe('Une erreur est survenue, code: 503');
    first.unmount();

    t.open();
    // Waits until the second fetch has reached the service, since the old error is cleared by its
    // start and not by the mount.
    await vi.waitFor(() => expect(t.shop.pending()).toBe(1));
    // The request is still unanswered here, so the error was cleared by the start of the fetch and
    // not by a later success.
    expect(t.core().getShopItemsStatus).toMatchObject({ loading: true, error: '' });
    expect(t.shown()).toEqual({ spinner: true, error: null, cards: [] });
    await t.shop.answer(THREE);
    expect(t.shown().cards).toHaveLength(3);
  });
});
