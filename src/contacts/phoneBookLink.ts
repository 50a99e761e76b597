/**
 * The suffix, after the configured storage name, of the key that says who linked the phone book
 * on this phone: the user id of the account that allowed the upload. Only that account's pickers
 * upload the phone book without asking; the logout removes it with the account's other keys.
 */
export const PHONE_BOOK_LINK_KEY = ':phoneBookLinkedBy';

/** Where the Facebook access token is kept in the credential store, after the storage name. */
export const FACEBOOK_TOKEN_KEY = ':facebookAccessToken';
