type Tree = Record<string, unknown> | unknown[];

const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null;

/**
 * Removes, in place and at every depth, each key that begins or ends with "." (the log shipper
 * rejects such field names) and returns the same value. Expects a tree, not a graph with cycles.
 */
export function safeJson<T>(record: T): T {
  if (Array.isArray(record)) {
    record.forEach((item) => safeJson(item));
  } else if (isTree(record)) {
    const fields = record as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      if (key.startsWith('.') || key.endsWith('.')) delete fields[key];
      else safeJson(fields[key]);
    }
  }
  return record;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (!isTree(a) || !isTree(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && deepEqual(left[key], right[key]));
}

/**
 * What differs in `first` from `second`, key by key: nested records and lists give their own
 * difference, other values come from `first`. Keys only in `second` are not reported. A list
 * keeps its indexes, so a list difference may have holes; count its keys, not its length.
 */
export function differenceObject(first: readonly unknown[], second: unknown): unknown[];
export function differenceObject(first: object, second: unknown): Record<string, unknown>;
export function differenceObject(first: object, second: unknown): Tree {
  const result: Record<string, unknown> = (Array.isArray(first) ? [] : {}) as Record<string, unknown>;
  const left = first as Record<string, unknown>;
  const right = isTree(second) ? (second as Record<string, unknown>) : {};
  for (const key of Object.keys(left)) {
    const a = left[key];
    const b = Object.prototype.hasOwnProperty.call(right, key) ? right[key] : undefined;
    if (deepEqual(a, b)) continue;
    // Defined rather than assigned, so that a "__proto__" key from parsed JSON stays a plain field.
    Object.defineProperty(result, key, {
      value: isTree(a) && isTree(b) ? differenceObject(a, b) : a,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result as Tree;
}
