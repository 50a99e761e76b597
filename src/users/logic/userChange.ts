const signedIn = (uid: string | undefined): uid is string => typeof uid === 'string' && uid !== '';

/**
 * Whether the live connections must start again: they hold the identity of the user known
 * before (`previous`, the uid in the store), and `next` is another user or nobody. Before any
 * user was known they have authenticated nobody, or already the user now signed in.
 */
export function isUserChange(previous: string | undefined, next: string | undefined): boolean {
  return signedIn(previous) && previous !== next;
}
