// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authRoutes, issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { createData } from './data.ts';
import { inscriptionRoutes } from './inscription.ts';
import type { RestRequest } from './rest.ts';
import { findSecrets, isValidIban, scanShipped, secretsHandedOut, secretsSentByApp, type KnownSecret } from './secretScan.ts';

const TOKEN = 'id-4f1c2b9e-7a55-4e0b-9d1a-2c3e4f5a6b7c';
const CODE = '042917';
// Valid check digits; the typo'd one differs in one digit and fails them.
const IBAN = 'FR7630006000011234567890189';
const TYPO_IBAN = 'FR7630006000011234567890188';
const RECEIPT = 'MIIT2gYJKoZIhvcNAQcCoIITyzCCE8cCAQExCzAJBgUrDgMCGgUAMIIDewYJKoZIhvcNAQcBoIIDbASCA2gxggNk';

const known: KnownSecret[] = [
  { kind: 'identity token', value: TOKEN },
  { kind: 'SMS code', value: CODE },
  { kind: 'IBAN', value: TYPO_IBAN },
  { kind: 'receipt', value: RECEIPT },
];

/** A record as the app ships it, with its device and version members. */
const logRecord = (fields: Record<string, unknown>) => ({
  event: 'connection',
  state: 'success',
  message: 'event: connection, state: success',
  userId: 'user-7c1e0d2a-58b4-4c8e-a1f0-3d2b1c0e9f8a',
  uuid: 'b21f4e07-9c3a-4d18-8e2f-6a5b4c3d2e1f',
  firstInstallTime: 1712042917000,
  fontScale: 1,
  version: '1.4.0.12',
  ...fields,
});

const kindsIn = (record: unknown) => findSecrets(record, known).map((hit) => [hit.kind, hit.by, hit.path]);

describe('findSecrets', () => {
  it.each([
    ['an issued identity token inside an error text', { message: `Request failed, idToken ${TOKEN} refused` }, ['identity token', 'value', 'message']],
    ['a token in a logged request header', { extra: { config: { headers: { idToken: 'id-0000aaaa-unknown-to-the-stand-in' } } } }, ['identity token', 'field', 'extra.config.headers.idToken']],
    ['a bearer header', { detail: 'Authorization: Bearer ya29.a0AfH6SMBx3kq9Zr' }, ['identity token', 'shape', 'detail']],
    ['a JWT', { detail: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl' }, ['identity token', 'shape', 'detail']],
    ['a token used as a member name', { tokens: { [TOKEN]: true } }, ['identity token', 'value', `tokens.${TOKEN} (name)`]],
    ['an issued SMS code in a text', { message: `verifyCode ${CODE} failed` }, ['SMS code', 'value', 'message']],
    ['an SMS code logged as a number', { body: { code: 42917 } }, ['SMS code', 'value', 'body.code']],
    ['an IBAN in groups of four', { note: 'virement vers FR76 3000 6000 0112 3456 7890 189' }, ['IBAN', 'shape', 'note']],
    ['a typed IBAN whose check digits fail', { form: { rib: TYPO_IBAN } }, ['IBAN', 'value', 'form.rib']],
    ['an IBAN member', { payout: { iban: 'XX00 unchecked 12345678' } }, ['IBAN', 'field', 'payout.iban']],
    ['an issued receipt in a text', { message: `validate ${RECEIPT}` }, ['receipt', 'value', 'message']],
    ['a purchase token member', { purchase: { purchaseToken: 'kbdhjmcnlfegmlaplmjbcfoo.AO-J1OyH3kTXQ' } }, ['receipt', 'field', 'purchase.purchaseToken']],
  ])('catches %s', (_what, fields, expected) => {
    expect(kindsIn(logRecord(fields))).toContainEqual(expected);
  });

  it('passes a clean record, masked values and numbers that merely contain a code', () => {
    const crashItem = {
      message: '"Logz error"',
      event_id: '770147fb494a4f4f9b2d55088b831c72',
      timestamp: 1798270106.591,
      extra: { kind: 'refused', status: 500, token: null, idToken: '[masqué]', iban: 'FR76 •••• •••• 0189' },
      breadcrumbs: [{ category: 'xhr', data: { url: 'http://127.0.0.1:4110/logs?token=[Filtered]', status_code: 500 } }],
      // The code sits inside a timestamp and a hexadecimal id, never on its own.
      ids: ['a042917f', '1712042917000'],
    };
    expect(findSecrets(logRecord({}), known)).toEqual([]);
    expect(findSecrets(crashItem, known)).toEqual([]);
  });

  it('ignores known values too short to mean anything', () => {
    const short: KnownSecret[] = [
      { kind: 'identity token', value: '' },
      { kind: 'SMS code', value: '1' },
    ];
    expect(findSecrets(logRecord({ fontScale: 1 }), short)).toEqual([]);
  });
});

describe('phone numbers and e-mail addresses used in the run', () => {
  const used: KnownSecret[] = [
    { kind: 'phone number', value: '+33634567890' },
    { kind: 'e-mail address', value: 'Max@Exemple.fr' },
  ];
  const found = (record: unknown) => findSecrets(logRecord(record as Record<string, unknown>), used).map((hit) => [hit.kind, hit.path]);

  it.each([
    ['in international form', { message: 'sendSms +33634567890 refused' }, 'message'],
    ['as typed, in groups', { input: '06 34 56 78 90' }, 'input'],
    ['with dots', { input: '06.34.56.78.90' }, 'input'],
    ['as national digits', { extra: { data: '{"number":"634567890"}' } }, 'extra.data'],
    ['with the international prefix', { to: '0033634567890' }, 'to'],
    ['URL-encoded in a query', { url: '/users/x?phoneNumber=%2B33634567890' }, 'url'],
  ])('finds the number %s', (_how, record, path) => {
    expect(found(record)).toContainEqual(['phone number', path]);
  });

  it.each([
    ['as it was sent', { email: 'Max@Exemple.fr' }],
    ['in another case', { message: 'address max@exemple.fr refused' }],
    ['URL-encoded', { url: '/users/x?email=max%40exemple.fr' }],
  ])('finds the address %s', (_how, record) => {
    expect(found(record)).toContainEqual(['e-mail address', Object.keys(record)[0]]);
  });

  it('passes a masked number, other numbers holding the same digits, and other addresses', () => {
    expect(
      found({ phoneNumber: '*********90', firstInstallTime: 1634567890123, id: 'a634567890f', email: 'camille@example.fr', ref: '10634567890' }),
    ).toEqual([]);
  });
});

describe('isValidIban', () => {
  it.each([
    [IBAN, true],
    ['FR76 3000 6000 0112 3456 7890 189', true],
    ['DE89370400440532013000', true],
    [TYPO_IBAN, false],
    ['FR76300060000112345', false],
    ['AB12CDEFGHIJKLMNOP', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidIban(text)).toBe(valid);
  });
});

describe('secretsSentByApp', () => {
  it('collects tokens, typed codes, IBANs, receipts and numbers from requests and sockets, not from the shipped records', () => {
    const sent = secretsSentByApp({
      'GET /users/fetchUser/': [{ seq: 1, headers: { idtoken: TOKEN, accept: 'application/json' }, body: undefined }],
      'POST /users/inscription/verifyCode': [{ seq: 2, body: { phoneNumber: '+33623456789', code: CODE, referral: 'RADIOPALVEX' } }],
      'POST /users/updateUser': [{ seq: 3, body: { user: { iban: TYPO_IBAN } } }],
      'POST /iap/validate': [{ seq: 4, body: { transactionReceipt: RECEIPT } }],
      'players:authentication': [{ seq: 5, payload: { token: 'id-socket-token' } }],
      'POST /logs': [{ seq: 6, query: { token: 'PlaceholderTokenForTheLocalStand' }, body: { iban: 'FR00notsent' } }],
      logs: [{ seq: 7, record: { idToken: 'id-only-in-a-log' } }],
    });
    expect(sent).toEqual([
      { kind: 'identity token', value: TOKEN },
      { kind: 'phone number', value: '+33623456789' },
      { kind: 'SMS code', value: CODE },
      { kind: 'IBAN', value: TYPO_IBAN },
      { kind: 'receipt', value: RECEIPT },
      { kind: 'identity token', value: 'id-socket-token' },
    ]);
  });
});

describe('secretsHandedOut', () => {
  const request = (body: unknown) => ({ body, headers: {}, params: {}, query: {} }) as unknown as RestRequest;
  const route = (routes: typeof authRoutes, path: string) => routes.find((candidate) => candidate.path === path)!;

  it('keeps the custom tokens and SMS codes already used, with the identity tokens and the users’ IBANs', async () => {
    const ctx = { data: createData(), quiet: true } as StandInContext;
    await route(inscriptionRoutes, 'inscription/sendSms').handle(request({ phoneNumber: '+33623456789' }), ctx);
    const code = ctx.data.inscription.smsCodes['+33623456789'].code;
    const custom = (await route(inscriptionRoutes, 'inscription/verifyCode').handle(request({ phoneNumber: '+33623456789', code }), ctx)).body as string;
    const session = (await route(authRoutes, 'signInWithCustomToken').handle(request({ token: custom }), ctx)).body as { idToken: string; refreshToken: string };
    const refreshed = issueIdToken(ctx, 'uid-onboarded');

    // The code check and the sign-in both use their secret up.
    expect(ctx.data.inscription.smsCodes).toEqual({});
    expect(ctx.data.tokens.custom).toEqual({});
    const values = secretsHandedOut(ctx.data);
    expect(values).toEqual(
      expect.arrayContaining([
        { kind: 'identity token', value: custom },
        { kind: 'identity token', value: session.idToken },
        { kind: 'identity token', value: session.refreshToken },
        { kind: 'identity token', value: refreshed },
        { kind: 'SMS code', value: code },
        { kind: 'IBAN', value: IBAN },
      ]),
    );
  });
});

describe('scanShipped', () => {
  it('names each log record and crash-report item that holds a secret, and only those', () => {
    const findings = scanShipped(
      {
        logs: [
          { seq: 1, record: logRecord({}) },
          { seq: 2, record: logRecord({ message: `code ${CODE}` }) },
        ],
        'crash-reports': [{ seq: 3, type: 'event', payload: { extra: { headers: { idToken: TOKEN } } } }],
        'GET /users/fetchUser/': [{ seq: 4, headers: { idtoken: TOKEN } }],
      },
      known,
    );
    expect(findings.map((finding) => [finding.key, finding.entry.seq, finding.hits.map((hit) => hit.kind)])).toEqual([
      ['logs', 2, ['SMS code']],
      ['crash-reports', 3, ['identity token', 'identity token']],
    ]);
  });
});
