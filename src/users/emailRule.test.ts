/*
 * Fixes the border of the e-mail rule with one accepted and one refused table, where each refused
 * address breaks a single part of the pattern.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  it.each([
    'camille@example.fr',
    'CAMILLE.DUPONT@EXAMPLE.FR',
    'camille.dupont+palvex@mail.example.co',
    'c@[192.168.0.1]',
    '"camille dupont"@example.fr',
    'é@example.fr',
    'a-b@sub-domain.example.museum',
  ])('takes %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The domain needs a dotted label before its last one, so 'camille@fr' fails, and the last label
  // takes two or more letters, so '.f' and '.f2' fail too.
  it.each([
    ['a single letter', 'a'],
    ['a one-letter last label', 'camille@example.f'],
    ['a space in the local part', 'camille dupont@example.fr'],
    ['two dots in a row', 'camille..dupont@example.fr'],
    ['a leading dot', '.camille@example.fr'],
    ['two @ signs', 'camille@dupont@example.fr'],
    ['no domain label before the last', 'camille@fr'],
    ['digits in the last label', 'camille@example.f2'],
    ['an underscore in the domain', 'camille@ex_ample.fr'],
    ['a four-digit group in brackets', 'c@[1921.168.0.1]'],
    ['three groups in brackets', 'c@[192.168.0]'],
    ['a line break in a quoted local part', '"cam\nille"@example.fr'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
