import { PermissionsAndroid, Platform } from 'react-native';
import type { DeviceContacts } from './types';

export type { DeviceContacts, PhoneBookRecord } from './types';

// Android's runtime permission is the system's own; the contacts library that reads the entries
// (and answers the permission on iOS) is not linked yet, so iOS answers as a system without one
// and reading fails with the reason.
export const deviceContacts: DeviceContacts = {
  checkContactPermission: async () => (Platform.OS === 'android' ? PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_CONTACTS) : false),
  requestContactPermission: async () =>
    Platform.OS === 'android' ? (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS)) === PermissionsAndroid.RESULTS.GRANTED : false,
  loadContacts: async () => {
    throw new Error('The contacts library is not available in this build');
  },
};
