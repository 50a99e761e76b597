/** A payload's object with named fields: arrays and null are not records. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field the server filled in: absent, null and the empty text are all "not sent"; 0 and false are values. */
export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The text a failure is reported with: an Error's message, anything else as text. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
