import { isRecord } from '@/core/helpers/values';
// A service's or a live server's payload reaches the slices and the screens. A field of the wrong
// type there either breaks a screen later, far from its cause, or turns into a number that is
// not one (euros of "12" added to a total), so payloads are checked where they arrive against
// the types the app declares for them.

export type Rule = (value: unknown) => boolean;
/** The declared type of each field the app reads; other fields pass as they are. */
export type Shape = Readonly<Record<string, Rule>>;

export const text: Rule = (value) => typeof value === 'string';
export const number: Rule = (value) => typeof value === 'number' && Number.isFinite(value);
/** A count or an amount: a finite number, not below zero. */
export const count: Rule = (value) => number(value) && (value as number) >= 0;
/** A number of things: a whole number, not below zero. */
export const wholeCount: Rule = (value) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
export const flag: Rule = (value) => typeof value === 'boolean';
export const record: Rule = isRecord;
export const list: Rule = Array.isArray;

/**
 * The record without the fields that break `shape`, and their names (after `prefix`); the very
 * same record when none does, so a sound payload goes on untouched. A declared field that is
 * null or undefined is taken out too, without being named: the services write an absent field
 * as null, and the slices merge records, where a null would replace a value held.
 */
export function conform<R>(value: Record<string, unknown>, shape: Shape, prefix = ''): { value: R; wrong: string[] } {
  const absent: string[] = [];
  const wrong: string[] = [];
  for (const field of Object.keys(shape)) {
    if (!Object.hasOwn(value, field) || shape[field](value[field])) continue;
    if (value[field] === undefined || value[field] === null) absent.push(field);
    else wrong.push(field);
  }
  if (wrong.length === 0 && absent.length === 0) return { value: value as R, wrong };
  const kept = { ...value };
  for (const field of [...absent, ...wrong]) delete kept[field];
  return { value: kept as R, wrong: wrong.map((field) => `${prefix}${field}`) };
}
