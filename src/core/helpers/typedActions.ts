import type { Action } from 'redux';

/** The union of what a table of action creators returns: a module's actions. */
export type ActionOf<Creators> = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer R ? R : never;
}[keyof Creators];

type TypesOf<Table> = Table extends Readonly<Record<string, string>> ? Table[keyof Table] : never;

/**
 * Action type strings kept as the keys of a record rather than in a Set: the compiler can then
 * tell whether they cover every member of a union (a missing key is a type error).
 */
export type ActionTypeSet<K extends string> = Readonly<Record<K, true>>;

/** The strings of one or more type tables (their values: a few differ from their names). */
export function actionTypeSet<const Tables extends readonly Readonly<Record<string, string>>[]>(
  ...tables: Tables
): ActionTypeSet<TypesOf<Tables[number]>> {
  const set: Record<string, true> = {};
  for (const table of tables) for (const type of Object.values(table)) set[type] = true;
  return set as ActionTypeSet<TypesOf<Tables[number]>>;
}

/**
 * The store hands every action to every slice, so a reducer is declared over `UnknownAction`;
 * this guard is the one place where such an action is taken for a member of the reducer's union,
 * on its type alone. Its fields are trusted: the creators set them, and what comes from sockets
 * and services is checked where it arrives.
 */
export function isActionOf<A extends Action<string>>(types: ActionTypeSet<A['type']>, action: Action<string>): action is A {
  return Object.hasOwn(types, action.type);
}
