import { isRecord } from '@/core/helpers/values';
import type { ContactItem } from './contactsRecords';

/** A picture address the app may load: http or https only, else nothing. */
export function webPicture(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The people of a contacts-service list, as the pickers show them: rows without an id are left
 * out, and a picture address that is not http(s) is dropped.
 */
export function toContactItems(rows: unknown): ContactItem[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  return rows
    .filter((row): row is Record<string, unknown> => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'))
    .map((row) => {
      const item: ContactItem = { ...row, id: String(row.id) };
      if ('contactAvatar' in row) item.contactAvatar = webPicture(row.contactAvatar);
      if (item.avatar !== undefined && typeof item.avatar !== 'string') delete item.avatar;
      return item;
    });
}

/** The upload's answer, each list checked, or what is wrong with it. */
export function toContactMatch(body: unknown): { favorites: ContactItem[]; suggested: ContactItem[]; contacts: ContactItem[] } | string {
  if (!isRecord(body)) return 'the answer is no record';
  const favorites = toContactItems(body.favorites ?? []);
  const suggested = toContactItems(body.suggested ?? []);
  const contacts = toContactItems(body.contacts ?? []);
  if (!favorites || !suggested || !contacts) return 'a list of the answer is no list';
  return { favorites, suggested, contacts };
}

/** The referral picker's list: favourites, then suggested members, then the non-members, marked. */
export function referringListOf(match: { favorites: ContactItem[]; suggested: ContactItem[]; contacts: ContactItem[] }): ContactItem[] {
  return [...match.favorites, ...match.suggested, ...match.contacts.map((item) => ({ ...item, nonMember: true }))];
}

/**
 * The Facebook friends of a Graph answer, in its order: the id, the name, and the picture's
 * address when the answer has one (and it is http(s)), else null.
 */
export function toFacebookFriends(result: unknown): ContactItem[] {
  const data = isRecord(result) && Array.isArray(result.data) ? result.data : [];
  return data
    .filter((friend): friend is Record<string, unknown> => isRecord(friend) && typeof friend.id === 'string')
    .map((friend) => {
      const picture = isRecord(friend.picture) && isRecord(friend.picture.data) ? friend.picture.data.url : undefined;
      return { id: friend.id as string, nickname: typeof friend.name === 'string' ? friend.name : '', contactAvatar: webPicture(picture) };
    });
}
