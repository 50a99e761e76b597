// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { createPushHelper } from '@/core/services/pushHelper';
import { STORED_USER_FIELDS, STORED_USER_KEY } from '@/core/storedUser';
import { clock } from '@/platform/clock';
import { keyValueStore } from '@/platform/keyValueStore';
import { FakeOs } from '@/platform/os/fake';
import { createMemoryPush } from '@/platform/push/memoryPush';
import { rootDir } from '../settings.ts';
import { returningPlayerScript } from './env.ts';
import { TABS_MARK } from './floorPage.ts';

/**
 * The script stores this text as it is, so the token need not be a real one. The uid is that of
 * the seeded player whose copy the script writes beside it.
 */
const SESSION = JSON.stringify({ uid: 'uid-onboarded', token: 'a.b.c' });
/**
 * Built from the app's config, while the script spells the `palvex` prefix out itself; the two
 * have to agree for these tests to pass.
 */
const PRE_PROMPT_KEY = `${appConfig.storageName}:requestPermissions`;

// The page's own date, as the app reads it on its start: the same storage the bench's script wrote.
function dashboardAsks(): Promise<boolean> {
  const helper = createPushHelper({ push: createMemoryPush(), store: keyValueStore, clock, os: new FakeOs('ios'), config: appConfig });
  return helper.shouldRequestPermissions();
}

describe("the returning player's storage", () => {
  beforeEach(() => window.localStorage.clear());

  // The control case: the `false` expected after the script has run means something only if an
  // empty store gives `true`.
  it('without it, the dashboard would ask for notifications over the screen', async () => {
    expect(await dashboardAsks()).toBe(true);
  });

  it('holds the session and a pre-prompt count the app reads as asked today', async () => {
    // The script is text for a page to run before the app starts, so it is evaluated in jsdom's
    // window here. The player argument keeps its default, the seeded user's copy.
    window.eval(returningPlayerScript(SESSION));
    expect(window.localStorage.getItem('auth:session')).toBe(SESSION);
    expect(await dashboardAsks()).toBe(false);
  });

  // The start-up reads the copy before the sign-in check; a phone never holds more of the user.
  it('holds the copy of the player the app keeps, under its key, and only its fields', async () => {
    window.eval(returningPlayerScript(SESSION));
    const copy: unknown = JSON.parse((await keyValueStore.getItem(`${appConfig.storageName}${STORED_USER_KEY}`)) ?? 'null');
    expect(copy).toMatchObject({ id: 'user-onboarded', uid: 'uid-onboarded', nickname: 'Camille' });
    // toMatchObject accepts extra fields, so this line is what refuses a key outside
    // STORED_USER_FIELDS. A field missing from the copy would still pass it.
    expect(Object.keys(copy as object).every((field) => (STORED_USER_FIELDS as readonly string[]).includes(field))).toBe(true);
  });

  // Both counts differ from the one the script writes (today, 1 try, not requested), so
  // overwriting either would show.
  it.each([
    { kept: { lastRequest: 'Mon Jan 06 2025', tries: 3, requested: false } },
    { kept: { lastRequest: 'Mon Jan 06 2025', tries: 1, requested: true } },
  ])('leaves a count already there as it is: $kept', ({ kept }) => {
    window.localStorage.setItem(PRE_PROMPT_KEY, JSON.stringify(kept));
    window.eval(returningPlayerScript(SESSION));
    expect(JSON.parse(window.localStorage.getItem(PRE_PROMPT_KEY) ?? 'null')).toEqual(kept);
  });
});

describe('the start marks', () => {
  it('wait for the test id the home tab draws', () => {
    // Compares with the screen's source text instead of rendering it, so the id has to stay
    // written there as a plain testID="…" attribute.
    const screen = readFileSync(join(rootDir, 'src', 'home', 'dashboard', 'DashboardScreen.tsx'), 'utf8');
    expect(screen).toContain(`testID="${TABS_MARK}"`);
  });
});
