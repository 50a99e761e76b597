// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { APP_SETTINGS_KEYS } from '../src/app/settingsKeys';
import { loadCheckedSettings, loadSettings, settingsProblems, type Settings } from './settings';

const scratch = mkdtempSync(join(tmpdir(), 'palvex-settings-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A settings file: the committed defaults with `change` laid over them. */
function settingsFile(change: Record<string, unknown>): string {
  // A random name gives each call its own file, so cases sharing the scratch directory do not
  // overwrite one another.
  const file = join(scratch, `settings-${Math.random().toString(36).slice(2)}.json`);
  // The spread is shallow: a changed key replaces the whole top-level value, nested objects
  // included.
  writeFileSync(file, JSON.stringify({ ...loadSettings('settings/default.json'), ...change }));
  return file;
}

describe('settings files', () => {
  it.each(['settings/default.json', 'settings/test.json'])('%s is well formed', (file) => {
    // Comparing the list itself, not going through `loadCheckedSettings`, makes a failure show the
    // problem texts.
    expect(settingsProblems(loadSettings(file))).toEqual([]);
  });

  it.each<[string, Partial<Settings>, string]>([
    ['a base without its trailing slash', { userServer: 'http://127.0.0.1:1/users' }, 'userServer'],
    ['a relative base', { quizzesServer: '/quizzes/' }, 'quizzesServer'],
    ['missing database instances', { secondariesDb: ['db-1'] }, 'secondariesDb'],
    ['a log address without token', { logz: 'http://127.0.0.1:1/logs' }, 'logz'],
    ['a crash address without key', { sentry: 'http://127.0.0.1:1/1' }, 'sentry'],
  ])('reports %s', (_label, change, key) => {
    const broken = { ...loadSettings('settings/default.json'), ...change };
    expect(settingsProblems(broken).join('\n')).toContain(key);
  });
});

describe('cleartext addresses', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a remote http base', { userServer: 'http://api.palvex.fr/users/' }, 'userServer'],
    ['a remote ws socket', { socketEndpoint: 'ws://live.palvex.fr:3000' }, 'socketEndpoint'],
    ['a remote ws host socket in upper case', { liveControlEndPoint: 'WS://control.palvex.fr:3000' }, 'liveControlEndPoint'],
    ['a remote http log address', { logz: 'http://listener.logs.example:8071/?token=AbCdEfGhIjKlMnOpQrStUvWxYzAbCdEf' }, 'logz'],
    ['a remote http crash address', { sentry: 'http://0123456789abcdef0123456789abcdef@crash.example/42' }, 'sentry'],
    ['a host that only starts like the loopback address', { authServer: 'http://127.0.0.1.example.com/auth/' }, 'authServer'],
  ])('refuses %s, naming the key', (_label, change, key) => {
    // The `- ` prefix comes from the way `loadCheckedSettings` joins its problems, so the key must
    // open its own line; other problems may be listed beside it.
    expect(() => loadCheckedSettings(settingsFile(change))).toThrow(new RegExp(`- ${key} must use https or wss`));
  });

  // `URL` keeps the brackets in the hostname of an IPv6 address, so the loopback set has to hold
  // `[::1]` in that form.
  it.each<[string, Record<string, unknown>]>([
    ['http on 127.0.0.1', { userServer: 'http://127.0.0.1:4010/users/' }],
    ['http on localhost', { quizzesServer: 'http://localhost:4010/quizzes/' }],
    ['ws on the IPv6 loopback', { chatServer: 'ws://[::1]:4013' }],
    ['https and wss anywhere', { userServer: 'https://api.palvex.fr/users/', socketEndpoint: 'wss://live.palvex.fr:3000' }],
  ])('accepts %s', (_label, change) => {
    // Getting a result at all is the main check, since any problem would throw.
    expect(loadCheckedSettings(settingsFile(change)).userServer).toMatch(/^https?:\/\//);
  });
});

describe('keys of a settings file', () => {
  it('refuses a key that nothing reads, naming it', () => {
    expect(() => loadCheckedSettings(settingsFile({ adminPassword: 'hunter2', userServer: 'http://127.0.0.1:4010/users/' }))).toThrow(
      /- adminPassword is not a key of the settings/,
    );
  });

  it('compiles into the bundle only the keys the app reads', () => {
    const config = typeof viteConfig === 'function' ? viteConfig({ mode: 'production', command: 'build' }) : viteConfig;
    // Vite's `define` holds source text, so the settings have to be parsed back from JSON.
    const bundled = JSON.parse((config as { define: Record<string, string> }).define.__SETTINGS__) as Record<string, unknown>;
    expect(Object.keys(bundled)).not.toContain('appPort');
    // Inclusion runs one way only: `appSettings` drops keys that a settings file leaves undefined,
    // so the bundle may hold fewer keys than the list.
    expect(APP_SETTINGS_KEYS).toEqual(expect.arrayContaining(Object.keys(bundled)));
    // Called without a name, `loadSettings` follows `PALVEX_SETTINGS` or the default file, so the
    // build must have read that same file.
    expect(bundled.userServer).toBe(loadSettings().userServer);
  });
});
