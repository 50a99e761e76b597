/*
 * Exercises the menu at three levels: opening a social link address by address, the rendered
 * screen's rows, logos and logout, and the version line as the store changes. Rendering goes
 * through renderMenu, which gives the screen fake linking and console services that the assertions
 * read back. A tap is judged by the actions in dispatched or by the addresses in linking.opened.
 * Opening a link is asynchronous, so those assertions wait, while dispatched actions are checked
 * right after the click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import type { VersionInfo } from '@/core/coreReducer';
import { createVersionHelpers } from '@/core/services/versionHelpers';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeLinking } from '@/platform/linking/fake';
import type { OtaPackage } from '@/platform/otaUpdates';
import { FakeOtaUpdates } from '@/platform/otaUpdates/fake';
import { logout } from '../usersActions';
import { openSocialLink, socialLinks } from './menuEntries';
import { MenuScreen } from './MenuScreen';

/**
 * The screen reads none of its props, so an empty object cast to the type is enough to render it.
 */
const screenProps = {} as ScreenProps;

function renderMenu() {
  // Both fakes are new for each render and are returned, so a test can arrange a refusal between
  // rendering and tapping, and nothing recorded carries over to the next test.
  const linking = new FakeLinking();
  const console = createFakeConsole();
  const rendered = renderWithStore(<MenuScreen {...screenProps} />, navOn('auth'), { linking, console });
  return { ...rendered, linking, console };
}

const APP = 'instagram://user?username=palvex';
const WEB = 'https://photos.example/palvex';

describe('openSocialLink', () => {
  it.each([
    { case: 'the network app is missing: its web page is opened', addresses: [APP, WEB], cannotOpen: [APP], tried: [APP, WEB], opened: [WEB], lines: 1 },
    { case: 'the network app is there: the web page is left alone', addresses: [APP, WEB], cannotOpen: [], tried: [APP], opened: [APP], lines: 0 },
    { case: 'both fail: one line, for the first only', addresses: [APP, WEB], cannotOpen: [APP, WEB], tried: [APP, WEB], opened: [], lines: 1 },
    { case: 'a single address that opens', addresses: [WEB], cannotOpen: [], tried: [WEB], opened: [WEB], lines: 0 },
    { case: 'a single address that fails: one line, nothing more', addresses: [WEB], cannotOpen: [WEB], tried: [WEB], opened: [], lines: 1 },
  ])('$case', async ({ addresses, cannotOpen, tried, opened, lines }) => {
    const linking = new FakeLinking();
    cannotOpen.forEach((address) => linking.cannotOpen.add(address));
    // The spy still calls the fake, but it also records attempts that were refused, which
    // linking.opened leaves out. In the first case tried is [APP, WEB] while opened is only [WEB].
    const openURL = vi.spyOn(linking, 'openURL');
    const console = createFakeConsole();
    // The promise must resolve even when every address fails, because the screen discards it and a
    // rejection would go unhandled.
    await expect(openSocialLink({ addresses }, linking, console)).resolves.toBeUndefined();
    expect(linking.opened).toEqual(opened);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(tried);
    // The three levels are counted together, so a case fixes how many lines are written but not at
    // which level.
    expect([...console.lines.log, ...console.lines.warn, ...console.lines.error]).toHaveLength(lines);
  });

  it('tries the Instagram app first, then its web page; the other networks have one web address', () => {
    expect(socialLinks(appConfig).map((link) => [link.network, link.addresses])).toEqual([
      ['youtube', [appConfig.youtubeLink]],
      ['instagram', [appConfig.instagramAppLink, appConfig.instagramLink]],
      ['twitter', [appConfig.twitterLink]],
      ['snapchat', [appConfig.snapchatLink]],
    ]);
    // The equality above compares the configuration with itself and would pass for any address;
    // this checks that the first one really uses the app's own scheme.
    expect(appConfig.instagramAppLink).toMatch(/^instagram:\/\/user\?username=/);
  });
});

describe('MenuScreen', () => {
  const ROWS = [
    ['Comment jouer ?', 'HowTo'],
    ['Mes gains', 'Earning'],
    ['Paramètres de notifications', 'Notifications'],
    ['Programme', 'Schedule'],
    ['FAQ', 'FAQ'],
    ['Qui est Palvex ?', 'WhoWeAre'],
    ['Nous contacter', 'ContactScreen'],
    ['Conditions Générales (CGVU)', 'CGU'],
  ];

  it('lists the eight rows in order, then the four logos, and sends nothing when it opens', () => {
    const { dispatched } = renderMenu();
    const rows = screen.getAllByTestId(/^menu-row-/);
    // The query returns elements in document order, so comparing whole arrays checks the order and
    // the number of rows as well as their labels.
    expect(rows.map((row) => row.textContent)).toEqual(ROWS.map(([label]) => label));
    expect(screen.getAllByTestId(/^social-/).map((logo) => logo.getAttribute('aria-label'))).toEqual(['YouTube', 'Instagram', 'Twitter', 'Snapchat']);
    expect(dispatched).toEqual([]);
  });

  it.each(ROWS)('"%s" opens %s', (label, route) => {
    const { dispatched } = renderMenu();
    fireEvent.click(screen.getByText(label));
    // Comparing the full list also catches a second action sent by the same tap.
    expect(dispatched).toEqual([navigate(route)]);
  });

  it('logs out at once on "> Déconnexion", without asking', () => {
    const { dispatched } = renderMenu();
    fireEvent.click(screen.getByText('> Déconnexion'));
    expect(dispatched).toEqual([logout()]);
  });

  it.each([
    ['youtube', appConfig.youtubeLink],
    ['instagram', appConfig.instagramAppLink],
    ['twitter', appConfig.twitterLink],
    ['snapchat', appConfig.snapchatLink],
  ])('the %s logo opens %s', async (network, address) => {
    const { linking, dispatched } = renderMenu();
    fireEvent.click(screen.getByTestId(`social-${network}`));
    // The tap handler does not hand back the promise of the opening, so the test polls until the
    // address has been recorded.
    await vi.waitFor(() => expect(linking.opened).toEqual([address]));
    expect(dispatched).toEqual([]);
  });

  it('opens the Instagram web page on a phone without the app, with one console line', async () => {
    const { linking, console } = renderMenu();
    // The screen was given this same object, so a refusal added after rendering is in place by the
    // time the tap starts the opening.
    linking.cannotOpen.add(appConfig.instagramAppLink);
    fireEvent.click(screen.getByTestId('social-instagram'));
    await vi.waitFor(() => expect(linking.opened).toEqual([appConfig.instagramLink]));
    expect(console.lines.warn).toHaveLength(1);
  });
});

describe('the version line', () => {
  const built = async (appVersion: string, installed: OtaPackage | null | Error): Promise<VersionInfo> =>
    createVersionHelpers({ ota: new FakeOtaUpdates(installed), device: new FakeDeviceInfo({ appVersion }), console: createFakeConsole() }).getVersion();

  it('reads "Version 0" before the device record is in the store', () => {
    renderMenu();
    expect(screen.getByTestId('menu-version').textContent).toBe('Version 0');
  });

  it.each([
    { case: 'native 2.4.1 with package v17', appVersion: '2.4.1', installed: { label: 'v17' }, line: 'Version 2.4.1.17' },
    { case: 'native 2.4.1 without a package', appVersion: '2.4.1', installed: null, line: 'Version 2.4.1.0' },
    { case: 'the package could not be read', appVersion: '2.4.1', installed: new Error('update service down'), line: 'Version 0' },
  ])('follows the store: $case reads "$line"', async ({ appVersion, installed, line }) => {
    const { dispatch } = renderMenu();
    // The version is built first, then dispatched to a screen that is already mounted, which
    // proves that the line follows the store and is not read just once on opening.
    dispatch(updateConfig(deviceInfo({ version: await built(appVersion, installed) })));
    expect(screen.getByTestId('menu-version').textContent).toBe(line);
  });
});
