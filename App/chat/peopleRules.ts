// The people picker's rules, apart from its drawing: the typed-number
// pattern, the search over the loaded sections, turning a row into a
// recipient, and the multi selection without doubles.
import { app } from '../shell/globals';
import { Formatters } from '../shell/formatters';
import type { PhoneContact } from '../shell/platform/contacts/types';
import type { ContactEntry, PickerEntry, PickerSection, RecipientItem, TypedNumber } from './types';

/**
 * A whole text that reads as one phone number: an optional country code of
 * one to three digits (after an optional "+"), three, three and four digits
 * with dots, hyphens, blanks or brackets between, and an optional extension.
 */
export const PHONE_PATTERN =
  /^\s*(?:\+?\d{1,3})?[-. (]*\d{3}[-. )]*\d{3}[-. ]*\d{4}(?: *x\d+)?\s*$/;

/** Contacts ids start here, so they never meet a member's id. */
export const CONTACT_ID_BASE = 10000;

const formatPhone = (text: string): string | undefined => {
  const formatter = app.Formatters ?? Formatters;
  return formatter.phoneNumber(text) ?? undefined;
};

/** The contacts the picker lists: a given name (even empty) and at least one number. */
export function contactEntries(contacts: readonly PhoneContact[]): ContactEntry[] {
  const out: ContactEntry[] = [];
  contacts.forEach((contact, index) => {
    const given = contact?.givenName;
    const number = contact?.phoneNumbers?.[0]?.number;
    if (given === undefined || given === null) return;
    if (typeof number !== 'string') return;
    out.push({
      id: CONTACT_ID_BASE + index,
      name: `${given} ${contact.familyName ?? ''}`,
      type: 'phone',
      value: number,
    });
  });
  return out;
}

const contains = (field: unknown, lower: string) =>
  typeof field === 'string' && field.toLowerCase().includes(lower);

/**
 * What the list shows for `text`: every section while it is empty; one
 * "Phone" section for a phone number; otherwise each section with the rows
 * whose name or user name holds the text, whatever its case.
 */
export function searchSections(sections: readonly PickerSection[], text: string): PickerSection[] {
  if (text === '') return [...sections];
  if (PHONE_PATTERN.test(text)) {
    // The formatter knows no extension: its digits would run into the number.
    const typed: TypedNumber = {
      type: 'phone',
      value: formatPhone(text.replace(/ *x\d+\s*$/, '')),
    };
    return [{ title: 'Phone', type: 'phone', data: [typed] }];
  }
  const lower = text.toLowerCase();
  return sections.map(section => ({
    ...section,
    data: section.data.filter(entry => {
      const row = entry as { name?: unknown; username?: unknown };
      return contains(row.name, lower) || contains(row.username, lower);
    }),
  }));
}

/** The recipient a tapped row stands for. */
export function toRecipient(entry: PickerEntry): RecipientItem {
  const row = entry as Partial<ContactEntry> & { profilepic?: string | null; id?: unknown };
  const recipient: RecipientItem = {
    type: typeof row.type === 'string' ? row.type : 'connection',
    value: (row.value ?? row.id) as RecipientItem['value'],
  };
  if (row.name !== undefined) recipient.name = row.name;
  if (row.profilepic !== undefined) recipient.profilepic = row.profilepic;
  return recipient;
}

/** A value as one text, so 7 and "7" are the same person. */
const valueKey = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The list without the entries whose value an earlier entry already has. */
export function withoutDoubles<T extends { value?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter(item => {
    const key = valueKey(item.value);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The key a row's selected mark is kept under. */
export function entryKey(entry: PickerEntry): string {
  return valueKey(toRecipient(entry).value);
}

/**
 * A tap in multi mode: a marked row leaves the selection (every item with
 * its value), an unmarked one joins it; then doubles go.
 */
export function toggleSelection(
  selection: readonly RecipientItem[],
  entry: PickerEntry,
  marked: boolean,
): RecipientItem[] {
  const key = entryKey(entry);
  const next = marked
    ? selection.filter(item => valueKey(item.value) !== key)
    : [...selection, toRecipient(entry)];
  return withoutDoubles(next);
}
