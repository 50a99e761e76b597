import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { crashReporting, safeBreadcrumb } from './index.web';
import { createCrashReports } from '@/core/services/crashReports';
import { createHttpClient } from '@/core/services/httpClient';
import type { HttpFailure } from '@/core/services/httpFailure';
import { FakeAuth } from '@/platform/auth/fake';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());

describe('crash reporting in the browser build', () => {
  // First: the reporter installs once, at the first configuration.
  it('reports an error the page threw before the reporter was installed', async () => {
    // Dispatched before `configure`, with a real `TypeError` inside, so the report can be checked
    // for the error's type as well as its text.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('start broke'), message: 'start broke' }));
    createCrashReports(crashReporting).configure(standIn.settings.sentry);
    // One flush of 500 ms may resolve with false, so it is repeated until one resolves with true.
    await vi.waitFor(async () => expect(await crashReporting.flush(500)).toBe(true));

    const [report] = await standIn.received.waitFor('crash-reports', 1, 2000);
    expect(JSON.stringify(report)).toContain('start broke');
    expect(report).toMatchObject({ type: 'event', payload: { exception: { values: [{ type: 'TypeError', value: 'start broke' }] } } });
    // The next test takes the first report received; without this it would read the one above.
    standIn.reset();
  });

  it('really sends an error report, with its label, extra data and user, to the configured intake', async () => {
    const reports = createCrashReports(crashReporting);
    reports.configure(standIn.settings.sentry);
    reports.setUserContext({ userId: 'user-42' });
    reports.sendError('Logz error', { status: 500, path: '/logs' });
    await crashReporting.flush(2000);

    const [report] = await standIn.received.waitFor('crash-reports', 1, 2000);
    // The label arrives wrapped in double quotes, and `userId` becomes the `id` of the report's
    // user.
    expect(report).toMatchObject({
      type: 'event',
      payload: { level: 'error', message: '"Logz error"', extra: { status: 500, path: '/logs' }, user: { id: 'user-42' } },
    });
  });
});

describe('what a crash report carries', () => {
  const NUMBER = '+33612345678';
  const CODE = '042917';

  it('carries no console line, no query string and no unmasked number for a failed request', async () => {
    standIn.reset();
    // Makes the user request fail with a body that repeats the number and the code. Both could
    // then reach the report by three ways: this body, the query string of the request, and the
    // console line printed below.
    await fetch(`${standIn.controlUrl}faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/users/fetchUser/', status: 500, body: { error: `no user for ${NUMBER}`, phoneNumber: NUMBER, code: CODE } }),
    });
    const reports = createCrashReports(crashReporting);
    reports.configure(standIn.settings.sentry);
    console.log(`code ${CODE} texted to ${NUMBER}`);
    const http = createHttpClient({ auth: new FakeAuth(), domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
    // The request is expected to reject, so the rejection is caught as a value whose `toJSON` is
    // then reported.
    const failure = (await http({ url: `${standIn.settings.userServer}fetchUser/?phoneNumber=${encodeURIComponent(NUMBER)}&code=${CODE}` }).catch(
      (error: unknown) => error,
    )) as HttpFailure;
    reports.sendError('Fetch User API', failure.toJSON());
    await crashReporting.flush(2000);

    const [report] = await standIn.received.waitFor('crash-reports', 1, 2000);
    const event = (report as unknown as { payload: { breadcrumbs?: { category?: string; data?: { url?: string } }[]; extra: { data: string } } }).payload;
    const breadcrumbs = event.breadcrumbs ?? [];
    expect(breadcrumbs.filter((crumb) => crumb.category === 'console')).toEqual([]);
    // The request itself is still told, by its path.
    expect(breadcrumbs.filter((crumb) => crumb.category === 'xhr').map((crumb) => crumb.data?.url)).toEqual([`${standIn.settings.userServer}fetchUser/`]);
    // The server's message stays readable, but of the number only its last two digits, 78, are
    // left.
    expect(event.extra.data).toContain('no user for *********78');
    const text = JSON.stringify(report);
    // Searches the whole serialised report, so a leak in a field not checked above is found too.
    // The number is looked for without its +33, which matches it with or without the prefix, and
    // also in a form with an encoded space.
    expect(text).not.toMatch(/612345678|6%2012|042917|\?phoneNumber/);
  });

  it.each([
    [{ category: 'console', message: `code ${CODE}` }, null],
    [{ category: 'xhr', data: { method: 'GET', url: `http://127.0.0.1:1/users/fetchUser/?phone=${NUMBER}#x`, status_code: 500 } }, { category: 'xhr', data: { method: 'GET', url: 'http://127.0.0.1:1/users/fetchUser/', status_code: 500 } }],
    [{ category: 'fetch', data: { url: '/logs?token=Abc' } }, { category: 'fetch', data: { url: '/logs' } }],
    [{ category: 'navigation', data: { from: '/?e2e=1', to: '/code?n=1' } }, { category: 'navigation', data: { from: '/', to: '/code' } }],
    [{ category: 'ui.click', message: 'div > button' }, { category: 'ui.click', message: 'div > button' }],
  ])('keeps %o as %o', (breadcrumb, kept) => {
    // A null means the breadcrumb is dropped whole, as for console text. In the others a URL loses
    // its query and fragment, so `/code?n=1` becomes `/code`, while fields such as `method` and
    // `status_code` stay as they were.
    expect(safeBreadcrumb(breadcrumb)).toEqual(kept);
  });
});
