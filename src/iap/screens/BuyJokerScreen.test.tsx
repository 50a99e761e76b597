/*
 * Drives the rendered shop screen through a real store and checks what the user sees and which
 * actions go out. openShop renders the screen with a fake platform and sets the user; each test
 * then presses, types or dispatches a state change and reads the page or the recorded actions. The
 * share sheet is a fake shared by the whole module, so it is emptied after each test. Texts are
 * compared with the exact French strings, which pins spaces and line breaks too.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { renderWithStore } from '@/components/componentFixtures';
import { getAdsConfig, logToServer, rewardAfterEmail, updateloadingRewardedEmail } from '@/core/coreActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { FakeOs } from '@/platform/os/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import { buyInAppItem, updateInAppPurchaseState } from '../iapActions';
import type { JokerProduct } from '../iapReducer';
import { BuyJokerScreen } from './BuyJokerScreen';
import { SHOP_SHARE_TITLE } from './buyJokerState';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using a binding from the top of the module.
vi.mock('@/platform/share', async () => {
  const { FakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: new FakeShareSheet() };
});
const sheet = shareSheet as unknown as FakeShareSheet;

afterEach(() => {
  cleanup();
  // Emptied in place, since the same fake instance serves every test here; without this, a count
  // of one share would depend on the tests run before.
  sheet.shared.length = 0;
});

/**
 * The screen ignores its props, so an empty object is enough.
 */
const props = {} as ScreenProps;
/**
 * Neither address nor e-mail reward, so the e-mail card shows. The accent, underscore and hyphen
 * in the nickname would reveal any rewriting of it in the shared message.
 */
const newUser = makeUser({ nickname: 'léa_du-13', email: undefined, emailRewarded: undefined, jokers: 2 });

const pack = (sku: string, over: Partial<JokerProduct> = {}): JokerProduct => ({
  sku,
  id: sku,
  identifier: sku,
  productId: sku,
  title: `${sku} (Palvex)`,
  price: 0.99,
  jokers: 3,
  ...over,
});

/**
 * Opens the screen and only then puts the user in the store. The opening actions are copied before
 * that, because the tests expect shop.dispatched to hold only what follows openShop. set wraps a
 * dispatch in act, so the page has rendered again by the time the next line reads it.
 */
function openShop({ user = newUser, os = 'android' as 'android' | 'ios' | 'web' } = {}) {
  const page = renderWithStore(<BuyJokerScreen {...props} />, undefined, { os: new FakeOs(os) });
  const opening = [...page.dispatched];
  page.dispatch(updateUser(user));
  const set = (action: Parameters<typeof page.store.dispatch>[0]) => act(() => void page.store.dispatch(action));
  return { ...page, opening, set };
}

/**
 * The query form gives null when the card is absent, where getByTestId would throw; the tests
 * check both presence and absence.
 */
const emailCard = () => screen.queryByTestId('email-card');
const buttonOf = (testId: string) => screen.getByTestId(`${testId}-button`);
const isDisabled = (testId: string) => buttonOf(testId).getAttribute('aria-disabled') === 'true';
const spins = (testId: string) => screen.queryByTestId(`${testId}-button-spinner`) !== null;

describe('BuyJokerScreen', () => {
  it('logs its view, then asks for the ads settings, once', () => {
    const shop = openShop();
    expect(shop.opening).toEqual([logToServer({ view: 'Buy Joker Screen' }), getAdsConfig()]);
    // Changes the shop state so that the screen renders again: had the opening effect run a second
    // time, its two actions would show up in the list below.
    shop.set(updateInAppPurchaseState({ loadingPage: false }));
    expect(shop.dispatched).toEqual([updateInAppPurchaseState({ loadingPage: false })]);
  });

  it('shows the title and the cards in order, the e-mail card while the user has given no address', () => {
    openShop();
    const page = screen.getByTestId('buy-joker-screen');
    expect(page.textContent).toContain('Personne n’est infaillible !\nMunissez-vous de Jokers');
    // querySelectorAll returns nodes in document order, so the filtered ids give the cards from
    // top to bottom. The suffix of the video and packs ids is the form each card is in, here
    // loading for both.
    const order = Array.from(page.querySelectorAll('[data-testid]'))
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => id === 'share-card' || id === 'email-card' || id?.startsWith('video-card-') || id?.startsWith('packs-card-'));
    expect(order).toEqual(['share-card', 'email-card', 'video-card-loading', 'packs-card-loading']);
    expect(page.textContent).toContain('Pour tous ceux qui ne souhaitent pas visualiser de publicité, une option joker payant est proposée :');
    expect(within(screen.getByTestId('share-card')).getByText('obtenir 1 joker gratuit')).toBeTruthy();
  });

  // Each case adds one field to a user who would otherwise see the card, so either one is enough
  // alone to hide it.
  it.each([
    ['an address', { email: 'lea@exemple.fr' }],
    ['the e-mail joker given', { emailRewarded: true }],
  ])('never shows the e-mail card to a user with %s', (_name, over: UserRecord) => {
    openShop({ user: { ...newUser, ...over } });
    expect(emailCard()).toBeNull();
  });

  it('shares the invitation with the nickname as stored and the website link', async () => {
    openShop();
    fireEvent.click(buttonOf('share-offer'));
    // The press handler does not hand back the share's promise, so the test polls until the fake
    // has recorded it.
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toEqual({
      message: `${appConfig.shareMessage} léa_du-13 \n`,
      url: appConfig.websiteLink,
      title: SHOP_SHARE_TITLE,
      subject: SHOP_SHARE_TITLE,
    });
  });
});

describe('the e-mail card', () => {
  it('enables VALIDER for a valid address only, typed in any case', () => {
    openShop();
    const input = screen.getByTestId('email-input');
    expect(isDisabled('email-offer')).toBe(true);
    fireEvent.change(input, { target: { value: 'lea@exemple' } });
    expect(isDisabled('email-offer')).toBe(true);
    // Goes from refused to accepted and back: no domain ending, then a full address in mixed case,
    // then the same one with a space. The last step shows that the button is judged again at each
    // change, not unlocked for good.
    fireEvent.change(input, { target: { value: 'Lea@Exemple.FR' } });
    expect(isDisabled('email-offer')).toBe(false);
    fireEvent.change(input, { target: { value: 'Lea @Exemple.FR' } });
    expect(isDisabled('email-offer')).toBe(true);
  });

  it('lays the address as typed in the user record, which takes the card away, and asks for the reward; the joker waits for it', () => {
    const shop = openShop();
    fireEvent.change(screen.getByTestId('email-input'), { target: { value: 'Lea@Exemple.FR' } });
    fireEvent.click(buttonOf('email-offer'));
    // The address must come first, as typed and not lowercased, and the reward request second.
    expect(shop.dispatched).toEqual([updateUser({ email: 'Lea@Exemple.FR' }), rewardAfterEmail()]);
    expect(emailCard()).toBeNull();
    // Still the 2 jokers of newUser: pressing the button credits nothing by itself.
    expect(shop.store.getState().users.currentUser.jokers).toBe(2);
  });

  it('spins while the reward request runs, and comes back when the address is taken back out', () => {
    const shop = openShop();
    shop.set(updateloadingRewardedEmail(true));
    expect(spins('email-offer')).toBe(true);
    shop.set(updateUser({ email: 'lea@exemple.fr' }));
    expect(emailCard()).toBeNull();
    // With the address gone from the user record the card is mounted anew. The loading flag lives
    // in the store and outlasts the card, so it is lowered separately before the spinner is
    // checked.
    shop.set({ type: 'REMOVE_EMAIL' });
    shop.set(updateloadingRewardedEmail(false));
    expect(emailCard()).not.toBeNull();
    expect(spins('email-offer')).toBe(false);
  });
});

describe('the packs card', () => {
  it('shows a spinner while the packs load, and no row', () => {
    openShop();
    expect(screen.getByTestId('packs-spinner')).toBeTruthy();
    expect(screen.getByTestId('packs-card-loading').textContent).toBe('Récupération des packs de jokers ...');
    // Matches a row such as pack-jokers_3 but not its parts, such as pack-jokers_3-offer, because
    // no second hyphen is allowed. It relies on the skus having no hyphen.
    expect(screen.queryAllByTestId(/^pack-[^-]+$/)).toEqual([]);
  });

  it('says when there is no pack, with no secure-purchase text', () => {
    const shop = openShop();
    shop.set(updateInAppPurchaseState({ loadingPage: false, products: [] }));
    expect(screen.getByTestId('packs-card-empty').textContent).toBe("Pas d'achats disponibles pour le moment, réessayer plus tard !");
    expect(screen.queryByTestId('packs-secure')).toBeNull();
  });

  it('lists the packs in the list’s order, named and priced, and ACHETER asks for that pack', () => {
    const shop = openShop();
    // Each pack covers one case of naming and pricing. The first has a label, and 4.5 stays "4.5
    // €" with no padding; the second has an empty label, so its title is shown; the third has no
    // label and a price given as text, "2.999", which rounds to "3 €". The order follows neither
    // price nor name, so a sort would be noticed.
    const packs = [pack('jokers_10', { label: 'Le gros pack', price: 4.5 }), pack('jokers_3', { label: '', price: 0.99 }), pack('jokers_1', { price: '2.999' })];
    shop.set(updateInAppPurchaseState({ loadingPage: false, products: packs }));
    const rows = screen.getAllByTestId(/^pack-[^-]+$/).map((row) => row.dataset.testid);
    expect(rows).toEqual(['pack-jokers_10', 'pack-jokers_3', 'pack-jokers_1']);
    const lines = (sku: string) => [screen.getByTestId(`pack-${sku}-offer`).textContent, screen.getByTestId(`pack-${sku}-detail`).textContent];
    expect([lines('jokers_10'), lines('jokers_3'), lines('jokers_1')]).toEqual([
      ['Le gros pack', '4.5 €'],
      ['jokers_3 (Palvex)', '0.99 €'],
      ['jokers_1 (Palvex)', '3 €'],
    ]);
    // Drops the update that brought the packs in, so only the press is left to compare.
    shop.dispatched.length = 0;
    fireEvent.click(buttonOf('pack-jokers_3'));
    expect(shop.dispatched).toEqual([buyInAppItem(packs[1])]);
  });

  // The web case expects the same account name as Android; only iOS differs.
  it.each([
    ['android', 'Google Play'],
    ['web', 'Google Play'],
    ['ios', 'Apple'],
  ] as const)('on %s names %s as the payment account', (os, store) => {
    const shop = openShop({ os });
    shop.set(updateInAppPurchaseState({ loadingPage: false, products: [pack('jokers_3')] }));
    expect(screen.getByTestId('packs-secure').textContent).toBe(
      `Bien sûr vos achats sont sécurisés \nIls seront effectués via le process de paiement de votre compte ${store}.`,
    );
  });

  it('spins and disables every ACHETER during a purchase, and brings them back after it', () => {
    const shop = openShop();
    shop.set(updateInAppPurchaseState({ loadingPage: false, products: [pack('jokers_3'), pack('jokers_10')] }));
    // Gives only this field: the products set just before must survive the update, or there would
    // be no rows to look at. Both rows spin, since the flag belongs to the shop and not to one
    // pack.
    shop.set(updateInAppPurchaseState({ loadingProducts: true }));
    expect(['pack-jokers_3', 'pack-jokers_10'].map((row) => [spins(row), isDisabled(row)])).toEqual([
      [true, true],
      [true, true],
    ]);
    shop.dispatched.length = 0;
    // A press during a purchase must dispatch nothing, so a second purchase cannot start from
    // another row.
    fireEvent.click(buttonOf('pack-jokers_10'));
    expect(shop.dispatched).toEqual([]);
    shop.set(updateInAppPurchaseState({ loadingProducts: false }));
    expect(['pack-jokers_3', 'pack-jokers_10'].map((row) => [spins(row), isDisabled(row)])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});
