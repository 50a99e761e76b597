/*
 * Exercises the permission flow against an in-memory profile and scripted answers, then the drawn
 * prompt against the test page. Permission lives only in the storage, so two phone books built on
 * one profile behave as one page before and after a reload, while a new profile starts without an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { ALLOW_LABEL, createWebPhoneBook, DENY_LABEL, PROMPT_ID, showPermissionPrompt, WEB_PHONE_BOOK } from './webPhoneBook';

function profile() {
  const kept = new Map<string, string>();
  // A missing key reads as null, as in the browser's `Storage`.
  return { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => void kept.set(key, value) };
}

function phoneBook(storage: ReturnType<typeof profile>, answers: boolean[]) {
  const asked: boolean[] = [];
  const book = createWebPhoneBook({
    storage,
    prompt: async () => {
      // The count of questions so far picks the next answer: [false, true] refuses, then allows.
      // Past the end of the list it refuses.
      const answer = answers[asked.length] ?? false;
      asked.push(answer);
      return answer;
    },
  });
  return { book, asked };
}

describe('the browser’s phone book', () => {
  it('is read only once allowed, and the answer outlives the page in the same profile', async () => {
    const storage = profile();
    const first = phoneBook(storage, [true]);
    expect(await first.book.checkContactPermission()).toBe(false);
    await expect(first.book.loadContacts()).rejects.toThrow(/not granted/);
    expect(await first.book.requestContactPermission()).toBe(true);
    // With no answers left a prompt would refuse, so the true results below can only come from the
    // profile.
    const reloaded = phoneBook(storage, []);
    expect(await reloaded.book.checkContactPermission()).toBe(true);
    expect(await reloaded.book.requestContactPermission()).toBe(true);
    expect(reloaded.asked).toEqual([]);
    expect(await reloaded.book.loadContacts()).toEqual(WEB_PHONE_BOOK);
  });

  it('a refusal is asked again at the next request, and a fresh profile is asked again', async () => {
    const storage = profile();
    const t = phoneBook(storage, [false, true]);
    expect(await t.book.requestContactPermission()).toBe(false);
    expect(await t.book.checkContactPermission()).toBe(false);
    // The stored refusal is not 'granted', so the request reaches the prompt again.
    expect(await t.book.requestContactPermission()).toBe(true);
    expect(t.asked).toEqual([false, true]);
    expect(await phoneBook(profile(), []).book.checkContactPermission()).toBe(false);
  });

  it('holds names and numbers only', () => {
    // Fields are merged over all entries, so an extra one in a single record fails the test.
    const fields = new Set(WEB_PHONE_BOOK.flatMap((record) => Object.keys(record)));
    expect([...fields].sort()).toEqual(['displayName', 'familyName', 'givenName', 'phoneNumbers', 'recordID']);
  });

  it.each([
    [ALLOW_LABEL, true],
    [DENY_LABEL, false],
  ])('the prompt answers %s as %s and goes away', async (label, expected) => {
    // Not awaited yet: the prompt is drawn before the call returns, but its promise settles only
    // on a click.
    const answer = showPermissionPrompt(document);
    const button = [...document.querySelectorAll(`#${PROMPT_ID} button`)].find((element) => element.textContent === label) as HTMLButtonElement;
    button.click();
    expect(await answer).toBe(expected);
    expect(document.getElementById(PROMPT_ID)).toBeNull();
  });
});
