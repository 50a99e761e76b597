import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { updateConfig } from '@/core/coreActions';
import type { DeviceInfo } from '@/core/coreReducer';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate, NAVIGATE } from '@/nav/navigationActions';
import { FakeLinking } from '@/platform/linking/fake';
import type { DashboardCard, LinkCardItem } from './dashboardCardTypes';
import { LinkCard } from './LinkCard';

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

beforeEach(() => vi.mocked(trackEvent).mockClear());
afterEach(cleanup);

const PICTURE = 'https://cdn.palvex.fr/noel.png';
const SHOP = 'https://boutique.palvex.fr/';
const SMART = 'https://palvex.page.link/noel';

function draw(card: DashboardCard, linking = new FakeLinking()) {
  return { ...renderWithStore(<LinkCard item={card} />, navOn('auth'), { linking }), linking };
}

const entry = (index: number) => screen.getByTestId(`link-card-entry-${index}`) as HTMLElement;

describe('LinkCard entries', () => {
  it.each<[string, LinkCardItem, { text: string; images: number; buttons: string[] }]>([
    ['a text and a picture: the text only', { body: 'Joyeux Noël', image: PICTURE, button: { first: { label: 'A' } } }, { text: 'Joyeux Noël', images: 0, buttons: [] }],
    ['a picture and buttons: the picture only', { image: PICTURE, button: { first: { label: 'A' } } }, { text: '', images: 1, buttons: [] }],
    ['a picture not from the web: an empty place', { image: 'file:///sdcard/x.png', button: { first: { label: 'A' } } }, { text: '', images: 0, buttons: [] }],
    ['one button', { button: { first: { label: 'JOUER' } } }, { text: 'JOUER', images: 0, buttons: ['first'] }],
    ['two buttons', { button: { first: { label: 'OUI' }, second: { label: 'NON' } } }, { text: 'OUINON', images: 0, buttons: ['first', 'second'] }],
    ['a second button without a first: empty', { button: { second: { label: 'NON' } } }, { text: '', images: 0, buttons: [] }],
  ])('%s', (_, item, shown) => {
    draw({ name: 'promo', color: '#FF2C79', items: [item] });
    expect(entry(0).textContent).toBe(shown.text);
    expect(screen.queryAllByTestId('link-card-entry-0-image')).toHaveLength(shown.images);
    expect(['first', 'second'].filter((which) => screen.queryByTestId(`link-card-entry-0-${which}`))).toEqual(shown.buttons);
  });

  it('lays its entries out in order, each in its share of the height', () => {
    draw({ name: 'promo', items: [{ body: 'Haut', flex: 2 }, { body: 'Bas', flex: 1 }] });
    expect([entry(0).textContent, entry(1).textContent]).toEqual(['Haut', 'Bas']);
    expect([entry(0).style.flexGrow, entry(1).style.flexGrow]).toEqual(['2', '1']);
  });

  it('without items shows only its background', () => {
    draw({ name: 'promo', backgroundImage: { phone: PICTURE } });
    expect(screen.queryByTestId('link-card-entry-0')).toBeNull();
    expect(screen.getByTestId('link-card-background')).toBeTruthy();
  });

  it.each([
    ['an Android tablet', { os: 'android', isTablet: true }, 'phone.png'],
    ['an iPad', { os: 'ios', isTablet: true }, 'tablet.png'],
    ['an iPhone', { os: 'ios', isTablet: false }, 'phone.png'],
  ])('on %s the background is the %s picture', (_, device, picture) => {
    const { dispatch } = draw({ name: 'promo', backgroundImage: { phone: 'https://cdn.palvex.fr/phone.png', tablet: 'https://cdn.palvex.fr/tablet.png' } });
    dispatch(updateConfig({ version: {}, ...device } as DeviceInfo));
    expect(screen.getByTestId('link-card-background').querySelector('img')?.getAttribute('src')).toBe(`https://cdn.palvex.fr/${picture}`);
  });
});

describe('LinkCard buttons', () => {
  it.each<[string, LinkCardItem, string[], string | null, string[]]>([
    ['a link with a suffix: its event, then the link', { pdgls: 'noel', button: { first: { label: 'VOIR', url: SHOP } } }, [], 'E_Click_Link_Card_Dashboard_noel', [SHOP]],
    ['no suffix: the plain event', { button: { first: { label: 'VOIR', url: SHOP } } }, [], 'E_Click_Link_Normal_Card_Dashboard', [SHOP]],
    ['a smart link that fails: the plain one', { pdgls: 'noel', button: { first: { label: 'VOIR', smartUrl: SMART, url: SHOP } } }, [SMART], 'E_Click_Link_Card_Dashboard_noel', [SHOP]],
    ['a refused smart link: the plain one', { pdgls: 'noel', button: { first: { label: 'VOIR', smartUrl: 'javascript:alert(1)', url: SHOP } } }, [], 'E_Click_Link_Card_Dashboard_noel', [SHOP]],
  ])('%s', async (_, item, dead, event, opened) => {
    const linking = new FakeLinking();
    dead.forEach((url) => linking.cannotOpen.add(url));
    draw({ name: 'promo', items: [item] }, linking);
    fireEvent.click(screen.getByTestId('link-card-entry-0-first'));
    expect(vi.mocked(trackEvent).mock.calls).toEqual(event ? [[event]] : []);
    await waitFor(() => expect(linking.opened).toEqual(opened));
  });

  it('sends the event before anything opens', async () => {
    const linking = new FakeLinking();
    const askedWhenTracked: number[] = [];
    vi.mocked(trackEvent).mockImplementation(() => void askedWhenTracked.push(linking.asked.length));
    draw({ name: 'promo', items: [{ pdgls: 'noel', button: { first: { label: 'VOIR', url: SHOP } } }] }, linking);
    fireEvent.click(screen.getByTestId('link-card-entry-0-first'));
    await waitFor(() => expect(linking.opened).toEqual([SHOP]));
    expect(askedWhenTracked).toEqual([0]);
  });

  it('each of two buttons opens its own link', async () => {
    const { linking, dispatched } = draw({
      name: 'promo',
      items: [{ pdgls: 'duo', button: { first: { label: 'BOUTIQUE', url: SHOP }, second: { label: 'DÉFI', navigationAction: 'BattleCreation' } } }],
    });
    fireEvent.click(screen.getByTestId('link-card-entry-0-second'));
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([navigate('BattleCreation')]);
    // A route is no link: no event.
    expect(trackEvent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('link-card-entry-0-first'));
    await waitFor(() => expect(linking.opened).toEqual([SHOP]));
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_Click_Link_Card_Dashboard_duo']]);
  });

  it.each(['Quiz', 'auth', 'Login'])('a route named %s from the server is refused', (navigationAction) => {
    const { dispatched } = draw({ name: 'promo', items: [{ button: { first: { label: 'Y ALLER', navigationAction } } }] });
    fireEvent.click(screen.getByTestId('link-card-entry-0-first'));
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([]);
  });
});
