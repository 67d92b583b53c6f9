import Contacts from 'react-native-contacts';
import type { ContactsService, PhoneContact } from './types';

// The permission is asked for by the caller, with its own words.
export const contacts: ContactsService = {
  async getAll() {
    const all = await Contacts.getAllWithoutPhotos();
    return all.map(
      (contact): PhoneContact => ({
        givenName: contact.givenName,
        familyName: contact.familyName,
        phoneNumbers: (contact.phoneNumbers ?? []).map(({ label, number }) => ({ label, number })),
      }),
    );
  },
};
