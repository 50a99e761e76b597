/*
 * Tests the SMS invitation in two layers: the function that builds the text, then the logic entry
 * run through the kit's store. Each store test sets the user first, because the nickname is read
 * from the state while the invitation is processed. The dispatch returns before the outcome is
 * known, so the tests wait on what the kit recorded: composer openings and counted events.
 */
import { describe, expect, it, vi } from 'vitest';
import { initUser } from '@/users/usersActions';
import { smsAddress } from '@/platform/smsComposer/smsRules';
import { inviteContacts } from '../contactsActions';
import { invitationSmsText } from './inviteContactsLogic';
import { setUpContacts } from './contactsLogicKit';

/**
 * A copy, not an import, so changing a word of the logic's own opening makes these tests fail.
 */
const START =
  'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :';

describe('the invitation text', () => {
  it.each([
    ['lune42', 'https://palvex.test/app'],
    ['Élodie_du_92', 'https://pal.vx/d?x=1&y=2'],
  ])('for %j: a no-break space, the nickname as stored, the link and nothing after it', (nickname, link) => {
    expect(invitationSmsText(nickname, link)).toBe(`${START}\u00A0${nickname}. Tu peux la télécharger ici ${link}`);
  });
});

describe('inviteContactsLogic', () => {
  it.each([
    ['+33 6 12 34 56 78', 'sms:%2B33%206%2012%2034%2056%2078?body='],
    ['06 98 76 54 01', 'sms:06%2098%2076%2054%2001?body='],
  ])('counts the opening first, then opens the composer on %j with the exact text', async (phoneNumber, addressStart) => {
    const t = setUpContacts();
    t.store.dispatch(initUser({ id: 'user-1', nickname: 'lune42' }));
    t.store.dispatch(inviteContacts(phoneNumber));
    await vi.waitFor(() => expect(t.sms.opened).toHaveLength(1));
    const text = `${START}\u00A0lune42. Tu peux la télécharger ici https://palvex.test/app`;
    expect(t.sms.opened).toEqual([{ recipient: phoneNumber, body: text }]);
    expect(t.events).toEqual(['E_Invite_Sms']);
    // Where the system takes an address, the number and the text travel encoded, whole.
    const address = smsAddress(phoneNumber, text);
    expect(address.startsWith(addressStart)).toBe(true);
    // indexOf gives where the separator starts, so its length is added to land on the first
    // character of the body.
    expect(decodeURIComponent(address.slice(address.indexOf('?body=') + '?body='.length))).toBe(text);
    // The logic calls done only once the composer's promise settles, so the composer is closed
    // before the test ends.
    t.sms.close();
  });

  it('a recipient that is no phone number opens nothing, and the opening is still counted', async () => {
    const t = setUpContacts();
    t.store.dispatch(initUser({ id: 'user-1', nickname: 'lune42' }));
    // This value is a string, which is all the logic checks, so the refusal has to come from the
    // composer's side.
    t.store.dispatch(inviteContacts('tel:0612?body=autre'));
    await vi.waitFor(() => expect(t.events).toEqual(['E_Invite_Sms']));
    // The event is recorded before the composer is called. Without this wait, an empty list of
    // openings would prove nothing.
    await t.store.logicMiddleware.whenComplete();
    expect(t.sms.opened).toEqual([]);
  });
});
