import { requireUser } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { RestRoute } from './rest.ts';
import type { StandInUser } from './users.ts';

/**
 * The contacts service: a user's favourites (the members they saved on creating challenges, then
 * those invited to the challenges they created), and the phone-book upload, which sorts the
 * entries into members (matched by phone number) and people without an account.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A number as French phone books write it, in its international form: "06 12 34 56 78",
 * "0612345678", "06.12.34.56.78", "+33 6 12 34 56 78", "+33 (0)6 12…" and "0033 6…" all give
 * "+33612345678". Undefined for what is no phone number.
 */
export function internationalNumber(written: string): string | undefined {
  let compact = written.trim().replace(/^(\+\d{1,3})\s*\(0\)/, '$1').replace(/[\s.\-()\u00A0]/g, '');
  if (compact.startsWith('00')) compact = `+${compact.slice(2)}`;
  if (/^0[1-9]\d{8}$/.test(compact)) return `+33${compact.slice(1)}`;
  if (/^\+33[1-9]\d{8}$/.test(compact)) return compact;
  if (/^\+[1-9]\d{7,14}$/.test(compact)) return compact;
  return undefined;
}

/** A member as the pickers show them. */
const memberItem = (user: StandInUser) => ({
  id: user.id,
  nickname: typeof user.nickname === 'string' ? user.nickname : '',
  ...(typeof user.avatar === 'string' && user.avatar !== '' ? { avatar: user.avatar } : {}),
});

const userById = (ctx: StandInContext, id: string) => Object.values(ctx.data.users).find((user) => user.id === id);

/** The caller's favourites: saved first, then those invited to the caller's challenges, each once. */
export function favoritesOf(ctx: StandInContext, uid: string): StandInUser[] {
  const me = ctx.data.users[uid];
  if (!me) return [];
  const saved = ctx.data.battles.favorites[me.id] ?? [];
  const challenged = Object.values(ctx.data.battles.battles)
    .filter((battle) => battle.createdBy === me.id)
    .sort((a, b) => a.createdAt - b.createdAt)
    .flatMap((battle) => battle.invited)
    .map((person) => Object.values(ctx.data.users).find((user) => user.phoneNumber === person || user.id === person)?.id)
    .filter((id): id is string => id !== undefined);
  return [...new Set([...saved, ...challenged])]
    .filter((id) => id !== me.id)
    .map((id) => userById(ctx, id))
    .filter((user): user is StandInUser => user !== undefined && user.disabled !== true);
}

/** The name and the numbers as written of one uploaded record, in the contacts library's shape. */
function readRecord(record: Record<string, unknown>): { name: string; numbers: string[] } {
  const parts = [record.givenName, record.middleName, record.familyName].filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  const name = typeof record.displayName === 'string' && record.displayName.trim() !== '' ? record.displayName.trim() : parts.join(' ');
  const numbers = Array.isArray(record.phoneNumbers)
    ? record.phoneNumbers.map((entry) => (isRecord(entry) ? entry.number : undefined)).filter((number): number is string => typeof number === 'string')
    : [];
  return { name, numbers };
}

export const contactRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'contacts',
    path: 'favorites',
    handle: ({ headers }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      return { body: favoritesOf(ctx, caller.uid).map(memberItem) };
    },
  },
  {
    method: 'POST',
    service: 'contacts',
    path: 'contacts',
    handle: ({ headers, body }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const records = isRecord(body) ? body.contacts : undefined;
      if (!Array.isArray(records)) return { status: 400, body: { error: 'contacts must be a list of phone-book entries' } };
      const me = ctx.data.users[caller.uid];
      const favorites = favoritesOf(ctx, caller.uid);
      const known = new Set([me?.id, ...favorites.map((user) => user.id)]);
      const members = new Map<string, StandInUser>();
      const others = new Map<string, { id: string; nickname: string; phoneNumber: string }>();
      for (const record of records.filter(isRecord)) {
        const { name, numbers } = readRecord(record);
        const usable = numbers.map((written) => ({ written, number: internationalNumber(written) })).filter((entry) => entry.number !== undefined);
        const member = usable.map(({ number }) => Object.values(ctx.data.users).find((user) => user.phoneNumber === number && user.disabled !== true)).find((user) => user !== undefined);
        if (member) {
          if (!known.has(member.id)) members.set(member.id, member);
          continue;
        }
        const first = usable[0];
        if (!first?.number || others.has(first.number)) continue;
        others.set(first.number, { id: `contact-${first.number.slice(1)}`, nickname: name || first.written, phoneNumber: first.written });
      }
      return { body: { favorites: favorites.map(memberItem), suggested: [...members.values()].map(memberItem), contacts: [...others.values()] } };
    },
  },
];
