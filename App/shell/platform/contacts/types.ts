/** One contact of the phone, with the fields the app reads. */
export type PhoneContact = {
  givenName?: string | null;
  familyName?: string | null;
  phoneNumbers?: { label?: string; number?: string }[];
};

export type ContactsService = {
  /** Every contact of the phone; rejects when they cannot be read (a refused permission). */
  getAll(): Promise<PhoneContact[]>;
};
