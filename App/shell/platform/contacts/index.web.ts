import type { ContactsService, PhoneContact } from './types';

// A browser has no address book: a few made-up contacts stand in, among
// them one without a given name and one without a number, which the
// picker leaves out.
const SEEDED: PhoneContact[] = [
  {
    givenName: 'Alex',
    familyName: 'Rivera',
    phoneNumbers: [{ label: 'mobile', number: '(212) 555-0147' }],
  },
  {
    givenName: null,
    familyName: 'Plumber',
    phoneNumbers: [{ label: 'work', number: '212 555 0199' }],
  },
  { givenName: 'Bea', familyName: 'Santos', phoneNumbers: [] },
  {
    givenName: 'Chris',
    familyName: 'Okoye',
    phoneNumbers: [{ label: 'home', number: '+44 20 7946 0958' }],
  },
];

export const contacts: ContactsService = {
  getAll: async () => SEEDED.map(contact => ({ ...contact })),
};
