/*
 * Checks what reaches the crash-reporting service, using a fake that keeps the address, the user
 * context and the messages it was given. The table runs a plain record, an error, a bare text and
 * no extra at all through `sendError`.
 */
import { describe, expect, it } from 'vitest';
import { createCrashReports } from './crashReports';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';

describe('crashReports', () => {
  it('installs the reporter and attaches the user context', () => {
    const service = new FakeCrashReporting();
    const reports = createCrashReports(service);
    reports.configure('http://key@127.0.0.1:1/1');
    reports.setUserContext({ userId: 'u1' });
    expect(service.dsn).toBe('http://key@127.0.0.1:1/1');
    expect(service.user).toEqual({ userId: 'u1' });
  });

  it.each([
    { extra: { status: 500 }, sent: { status: 500 } },
    { extra: new TypeError('boom'), sent: { name: 'TypeError', message: 'boom' } },
    { extra: 'plain text', sent: { value: 'plain text' } },
    { extra: undefined, sent: undefined },
  ])('sends an error whose message is the quoted label (extra $extra)', ({ extra, sent }) => {
    const service = new FakeCrashReporting();
    createCrashReports(service).sendError('Logz error', extra);
    // JSON.stringify puts the quotes round the label. An undefined extra stays undefined instead
    // of becoming `{ value: undefined }`.
    expect(service.messages).toEqual([{ message: '"Logz error"', level: 'error', extra: sent }]);
  });
});
