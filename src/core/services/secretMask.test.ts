import { describe, expect, it } from 'vitest';
import { bodyExcerpt, maskSecrets, MAX_BODY_EXCERPT } from './secretMask';

describe('maskSecrets', () => {
  it.each([
    ['an international number', 'no user for +33612345678', 'no user for *********78'],
    ['a national number in groups', 'numéro 06 12 34 56 78 inconnu', 'numéro ********78 inconnu'],
    ['a number in a JSON member', '{"phoneNumber":"+33612345678"}', '{"phoneNumber":"*********78"}'],
    ['a code member', '{"phoneNumber":"x","code":"042917"}', '{"phoneNumber":"x","code":"[hidden]"}'],
    ['a code member given as a number', '{"code": 42917}', '{"code": "[hidden]"}'],
    ['a token member', '{"refreshToken":"refresh-4f1c2b9e","idToken":"id-7a55"}', '{"refreshToken":"[hidden]","idToken":"[hidden]"}'],
    ['a token parameter', 'GET /logs?token=AbCdEfGhIjKlMnOp&x=1 failed', 'GET /logs?token=[hidden]&x=1 failed'],
    ['a bearer header', 'Authorization: Bearer ya29.a0AfH6SMBx3kq9Zr', 'Authorization: Bearer [hidden]'],
    ['a JWT', 'bad eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln here', 'bad [hidden] here'],
    ['a code standing alone', 'Code 042917 incorrect', 'Code [hidden] incorrect'],
  ])('%s', (_what, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves statuses, short numbers, hexadecimal ids and plain texts alone', () => {
    const text = '{"error":"Erreur de token, code 006","status":500,"id":"a042917f","retry":3,"nickname":"Camille"}';
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('bodyExcerpt', () => {
  it('gives a body as masked text', () => {
    expect(bodyExcerpt({ error: 'no user', phoneNumber: '+33612345678', code: '123456' })).toBe(
      '{"error":"no user","phoneNumber":"*********78","code":"[hidden]"}',
    );
    expect(bodyExcerpt('Code incorrect')).toBe('Code incorrect');
    expect(bodyExcerpt(undefined)).toBe('');
  });

  it('cuts a long body after masking it, so no number is cut into a form the masking misses', () => {
    const body = `${'x'.repeat(MAX_BODY_EXCERPT - 5)} +33612345678 ${'y'.repeat(2000)}`;
    const excerpt = bodyExcerpt(body);
    expect(excerpt).toHaveLength(MAX_BODY_EXCERPT + 1);
    expect(excerpt.endsWith('…')).toBe(true);
    expect(excerpt).not.toMatch(/\d{3}/);
  });
});
