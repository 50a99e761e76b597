/*
 * Draws the invitation picker from the contacts slice's `referringList`: `useLinkedPages` turns
 * that list and two row renderers into pages, and `ContactPickerFrame` shows them under
 * `ReferralContactTabs`. Phone-book rows get `invite`, which dispatches `inviteContacts` with the
 * phone number they hand over. Facebook rows get a colour but no press handler, so nothing is
 * dispatched from here for them.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { inviteContacts } from '../contactsActions';
import { ContactPickerFrame } from './picker/ContactPickerFrame';
import { useLinkedPages } from './picker/useLinkedPages';
import { ReferralContactRow } from './ReferralContactRow';
import { ReferralContactTabs } from './ReferralContactTabs';

const selectReferringList = (state: RootState) => state.contacts.referringList;

/** Friends to invite by SMS from the phone book, and the Facebook friends already playing. */
function PalvexReferringContactsScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const referringList = useSelector(selectReferringList);
  const invite = useCallback((phoneNumber: string) => dispatch(inviteContacts(phoneNumber)), [dispatch]);

  const pages = useLinkedPages(referringList, {
    phoneBook: (item) => <ReferralContactRow item={item} onPress={invite} />,
    facebook: (item) => <ReferralContactRow item={item} color={palette.facebookBlue} />,
  });

  // `goToFacebook` counts only when it is exactly `true`; a missing param or the string "true"
  // gives false for `openOnLastPage`.
  return (
    <ContactPickerFrame
      testID="referring-contacts-screen"
      pages={pages}
      renderTabs={(currentIndex, selectPage) => <ReferralContactTabs currentIndex={currentIndex} selectPage={selectPage} />}
      openOnLastPage={params.goToFacebook === true}
    />
  );
}

export const ReferringContactsScreen = selectFlavor<ScreenProps>({ palvex: PalvexReferringContactsScreen });
