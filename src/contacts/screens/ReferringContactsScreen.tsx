import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { inviteContacts, loginWithFacebook, requestContactPermissions } from '../contactsActions';
import type { ContactItem } from '../contactsRecords';
import { ContactPickerFrame, type PickerPage } from './picker/ContactPickerFrame';
import { EMPTY_WORDS, PICKER_TEXTS } from './picker/contactPickerState';
import { ReferralContactRow } from './ReferralContactRow';
import { ReferralContactTabs } from './ReferralContactTabs';

const selectContacts = (state: RootState) => state.contacts;

/** Friends to invite by SMS from the phone book, and the Facebook friends already playing. */
function PalvexReferringContactsScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const { referringList, facebook, loadingBattleSelect, contactsAuthorized, facebookLogged } = useSelector(selectContacts);
  const invite = useCallback((phoneNumber: string) => dispatch(inviteContacts(phoneNumber)), [dispatch]);

  const pages: PickerPage<ContactItem>[] = [
    {
      key: 'phoneBook',
      color: palette.orange,
      list: referringList,
      loading: loadingBattleSelect,
      noPermission: {
        shown: !contactsAuthorized,
        title: PICKER_TEXTS.phoneBookTitle,
        subtitle: PICKER_TEXTS.phoneBookSubtitle,
        link: PICKER_TEXTS.phoneBookLink,
        onLink: () => dispatch(requestContactPermissions()),
      },
      emptyWord: EMPTY_WORDS.phoneBook,
      renderRow: (item) => <ReferralContactRow item={item} onPress={invite} />,
    },
    {
      key: 'facebook',
      color: palette.facebookBlue,
      list: facebook,
      loading: loadingBattleSelect,
      noPermission: {
        shown: !facebookLogged,
        title: PICKER_TEXTS.facebookTitle,
        subtitle: PICKER_TEXTS.facebookSubtitle,
        link: PICKER_TEXTS.facebookLink,
        onLink: () => dispatch(loginWithFacebook()),
      },
      emptyWord: EMPTY_WORDS.facebook,
      renderRow: (item) => <ReferralContactRow item={item} color={palette.facebookBlue} />,
    },
  ];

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
