import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { contactsConstants as T } from '../contactsTypes';

const INVITATION_START =
  'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :';

/**
 * The SMS text of an invitation: the referral code is the nickname exactly as stored, after a
 * no-break space so that the colon never starts a line, and the download link ends the text.
 */
export function invitationSmsText(nickname: string, websiteLink: string): string {
  return `${INVITATION_START}\u00A0${nickname}. Tu peux la télécharger ici ${websiteLink}`;
}

type WithPhoneNumber = UnknownAction & { phoneNumber?: unknown };

export const inviteContactsLogic: AppLogic = defineLogic<WithPhoneNumber>({
  name: 'inviteContactsLogic',
  type: T.INVITE_CONTACTS,
  latest: true,
  // The composer stays open for as long as the user writes.
  warnTimeout: 0,
  async process({ action, getState, smsComposer, trackEvent, config, console }, _dispatch, done) {
    try {
      const nickname = getState().users.currentUser.nickname ?? '';
      const text = invitationSmsText(nickname, config.websiteLink);
      // Counts the openings, whatever the user does next.
      trackEvent('E_Invite_Sms');
      if (typeof action.phoneNumber === 'string') await smsComposer.compose(action.phoneNumber, text);
    } catch (failure) {
      console.warn('Invitation failed', failure instanceof Error ? failure.message : failure);
    } finally {
      done();
    }
  },
});
