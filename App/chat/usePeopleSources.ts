// The people picker's sources: the connections and, when asked for, the
// phone's contacts, loaded once, 1000 ms after the picker is made. Each
// source's section is added as its load ends, so they come in that order.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { log } from '../shell/log';
import { contacts } from '../shell/platform/contacts';
import { permissions } from '../shell/platform/permissions';
import { loadConnections } from '../network/networkApi';
import { contactEntries } from './peopleRules';
import type { PickerSection } from './types';

export const PICKER_LOAD_DELAY = 1000;

export const CONTACTS_RATIONALE = {
  title: 'Contacts',
  message: 'Vantle would like to show your contacts.',
  buttonPositive: 'Accept',
};

async function readContacts(): Promise<PickerSection | undefined> {
  try {
    // The answer is not looked at: a refusal makes the read fail.
    if (Platform.OS === 'android') await permissions.request('contacts', CONTACTS_RATIONALE);
    const all = await contacts.getAll();
    return { title: 'Contacts', type: 'contacts', data: contactEntries(all) };
  } catch (error) {
    log.info('contacts could not be read', error);
    return undefined;
  }
}

export function usePeopleSources(hasContacts: boolean): PickerSection[] {
  const [sections, setSections] = useState<PickerSection[]>([]);
  // The sources are fixed when the picker is made.
  const [withContacts] = useState(hasContacts);
  useEffect(() => {
    let alive = true;
    const add = (section: PickerSection | undefined) => {
      if (alive && section) setSections(current => [...current, section]);
    };
    const timer = setTimeout(() => {
      void loadConnections().then(rows =>
        add(rows ? { title: 'Connections', type: 'connections', data: rows } : undefined),
      );
      if (withContacts) void readContacts().then(add);
    }, PICKER_LOAD_DELAY);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [withContacts]);
  return sections;
}
