/**
 * One phone-book entry as the contacts library gives it. The app reads none of its fields: the
 * records go up to the contacts service as they come, and the service picks the name and numbers.
 */
export type PhoneBookRecord = Readonly<Record<string, unknown>>;

/** The device's phone book and its read permission. Each call settles when the system has answered. */
export interface DeviceContacts {
  /** Whether reading the phone book is already allowed, without asking. */
  checkContactPermission(): Promise<boolean>;
  /** Asks the user; true when reading is allowed. */
  requestContactPermission(): Promise<boolean>;
  /** Every entry of the phone book; rejects with the library's error. */
  loadContacts(): Promise<PhoneBookRecord[]>;
}
