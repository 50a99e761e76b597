/*
 * Builds the two picker pages that depend on a linked source, the phone book first and Facebook
 * second. The caller supplies the phone-book list and both row renderers; the Facebook list and
 * the flags come from the contacts state. Pressing a page's link only dispatches an action, and
 * the page changes its view once the state's flag does.
 */
import type { ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { loginWithFacebook, requestContactPermissions } from '../../contactsActions';
import type { ContactItem } from '../../contactsRecords';
import type { PickerPage } from './ContactPickerFrame';
import { EMPTY_WORDS, PICKER_TEXTS } from './contactPickerState';

const selectContacts = (state: RootState) => state.contacts;

type RenderRow = (item: ContactItem) => ReactElement;

/**
 * The phone-book and Facebook pages both pickers show: their colours, their loading view and the
 * no-permission view with the link each asks for. Only the phone book's list and the rows differ.
 */
export function useLinkedPages(phoneBook: ContactItem[], rows: { phoneBook: RenderRow; facebook: RenderRow }): PickerPage<ContactItem>[] {
  const dispatch = useDispatch();
  // One loading flag serves both pages, so their spinners come and go together.
  const { facebook, loadingBattleSelect, contactsAuthorized, facebookLogged } = useSelector(selectContacts);
  // The array is new on each render, but the frame memoizes its sections on `list`, so they are
  // regrouped only when a list itself is replaced.
  return [
    {
      key: 'phoneBook',
      color: palette.orange,
      list: phoneBook,
      loading: loadingBattleSelect,
      noPermission: {
        shown: !contactsAuthorized,
        title: PICKER_TEXTS.phoneBookTitle,
        subtitle: PICKER_TEXTS.phoneBookSubtitle,
        link: PICKER_TEXTS.phoneBookLink,
        onLink: () => dispatch(requestContactPermissions()),
      },
      emptyWord: EMPTY_WORDS.phoneBook,
      renderRow: rows.phoneBook,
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
      renderRow: rows.facebook,
    },
  ];
}
