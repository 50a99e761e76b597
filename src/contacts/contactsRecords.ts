/** One person of the contact lists: a favourite, a phone-book member or non-member, or a Facebook friend. */
export interface ContactItem {
  /** A member's user id, a Facebook user id, or the service's id of a non-member. */
  id: string;
  nickname?: string;
  /** Base64 PNG. */
  avatar?: string;
  /** A picture's address. */
  contactAvatar?: string | null;
  /** Where an invitation goes (non-members). */
  phoneNumber?: string;
  nonMember?: boolean;
  [field: string]: unknown;
}
