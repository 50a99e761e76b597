import { describe, expect, it } from 'vitest';
import { createVersionHelpers, higherVersion, parseVersion } from './versionHelpers';
import { FakeOtaUpdates } from '@/platform/otaUpdates/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { createFakeConsole } from '@/platform/console/fake';

describe('parseVersion', () => {
  it.each([
    { text: '3.0.28', parsed: [3, 0, 28, 0] },
    { text: '3.0.28.12', parsed: [3, 0, 28, 12] },
    // a short server minimum counts its missing numbers as 0 instead of forcing an update
    { text: '2.4', parsed: [2, 4, 0, 0] },
    { text: '3', parsed: [3, 0, 0, 0] },
    { text: '3..1', parsed: [3, 0, 1, 0] },
    { text: '3.1beta.0', parsed: [3, 1, 0, 0] },
    { text: '3.x.1', parsed: [3, NaN, 1, 0] },
    { text: '-1.0.0', parsed: [NaN, 0, 0, 0] },
    { text: '', parsed: [666, 666, 666, 0] },
    { text: undefined, parsed: [666, 666, 666, 0] },
  ])('reads "$text" as $parsed', ({ text, parsed }) => {
    const { major, minor, patch, build } = parseVersion(text);
    expect([major, minor, patch, build]).toEqual(parsed);
  });
});

describe('higherVersion', () => {
  it.each([
    { current: '3.0.28', other: '0.0.0', higher: false },
    { current: '3.0.28', other: '3.1.0', higher: true },
    { current: '3.0.28', other: '3.0.28', higher: false },
    { current: '3.0.28', other: '3.0.28.1', higher: true },
    { current: '3.0.28.1', other: '3.0.28', higher: false },
    { current: '3.0.9', other: '3.0.10', higher: true },
    { current: '10.0.0', other: '9.9.9', higher: false },
    { current: '3.0.28', other: '2.4', higher: false },
    { current: '3.0.28', other: '3.1', higher: true },
    { current: '3.2.0', other: '3.1', higher: false },
    { current: '3.0.28', other: '4.x.0', higher: true },
    { current: '3.0.28', other: '3.x.0', higher: false },
    { current: '3.x.0', other: '3.1.0', higher: false },
    { current: '3.0.28', other: 'garbage', higher: false },
    { current: '3.0.28', other: '', higher: false },
    { current: '', other: '3.1.0', higher: false },
    { current: undefined, other: '3.1.0', higher: false },
    { current: '3.0.28', other: null, higher: false },
  ])('$other above $current: $higher', ({ current, other, higher }) => {
    expect(higherVersion(current, other)).toBe(higher);
  });
});

describe('getVersion', () => {
  const helpers = (installed: ConstructorParameters<typeof FakeOtaUpdates>[0]) => {
    const console = createFakeConsole();
    const { getVersion } = createVersionHelpers({ ota: new FakeOtaUpdates(installed), device: new FakeDeviceInfo({ appVersion: '3.0.28' }), console });
    return { getVersion, console };
  };

  it('takes the package label without its "v"s as the code version', async () => {
    expect(await helpers({ label: 'v12' }).getVersion('3.1.0')).toEqual({
      appVersion: '3.0.28',
      codeVersion: '12',
      minAppVersion: '3.1.0',
      version: '3.0.28.12',
      dashboardVersion: 2,
    });
  });

  it('reports code version 0 without a package, and no minimum as 0.0.0', async () => {
    expect(await helpers(null).getVersion()).toEqual({
      appVersion: '3.0.28',
      codeVersion: 0,
      minAppVersion: '0.0.0',
      version: '3.0.28.0',
      dashboardVersion: 2,
    });
  });

  it('gives an empty record and prints the error when the package query fails', async () => {
    const failure = new Error('update service down');
    const { getVersion, console } = helpers(failure);
    expect(await getVersion('3.1.0')).toEqual({});
    expect(console.lines.warn.flat()).toContain(failure);
  });
});
