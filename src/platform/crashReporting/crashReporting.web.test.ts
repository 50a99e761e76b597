import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/settings';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { crashReporting } from './index.web';
import { createCrashReports } from '@/core/services/crashReports';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());

describe('crash reporting in the browser build', () => {
  it('really sends an error report, with its label, extra data and user, to the configured intake', async () => {
    const reports = createCrashReports(crashReporting);
    reports.configure(standIn.settings.sentry);
    reports.setUserContext({ userId: 'user-42' });
    reports.sendError('Logz error', { status: 500, path: '/logs' });
    await crashReporting.flush(2000);

    const [report] = await standIn.received.waitFor('crash-reports', 1, 2000);
    expect(report).toMatchObject({
      type: 'event',
      payload: { level: 'error', message: '"Logz error"', extra: { status: 500, path: '/logs' }, user: { id: 'user-42' } },
    });
  });
});
