/*
 * Serves contacts from a shared object that tests fill, and rejects on demand.
 */
import type { ContactsService, PhoneContact } from './types';

export const contactsDouble = {
  list: [] as PhoneContact[],
  fail: false,
  reads: 0,
  reset() {
    this.list = [];
    this.fail = false;
    this.reads = 0;
  },
};

export const contacts: ContactsService = {
  async getAll() {
    // Counted before the failure check, so a refused read counts too.
    contactsDouble.reads += 1;
    if (contactsDouble.fail) throw new Error('contacts permission denied');
    return contactsDouble.list.map(contact => ({ ...contact }));
  },
};
