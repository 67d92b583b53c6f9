// The phone layers over the date-time picker and the contacts, driven
// through the central stand-ins of their libraries.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import Contacts from 'react-native-contacts';
import type { ContactsService } from '../contacts/types';
import type { DateTimePickerService } from './types';

/**
 * requireActual loads the real modules even where a mock is registered for them, so the platform
 * code itself runs.
 */
const { dateTimePicker } = jest.requireActual<{ dateTimePicker: DateTimePickerService }>('./index');
const { contacts } = jest.requireActual<{ contacts: ContactsService }>('../contacts/index');

type Opened = {
  mode: string;
  value: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [Opened]>;

// mockReset drops the recorded calls and the implementation, so each test has to install its own
// answers before it picks.
beforeEach(() => open.mockReset());

describe('the Android date-time picker', () => {
  it('asks for the day, then the time on that day, and gives both together', async () => {
    // Months count from 0: the day dialog answers 1 July 2026 at 09:00, the time dialog 18:45 on
    // that day.
    open.mockImplementation(args => {
      if (args.mode === 'date') args.onValueChange({}, new Date(2026, 6, 1, 9, 0));
      else args.onValueChange({}, new Date(2026, 6, 1, 18, 45));
    });
    const picked = await dateTimePicker.pick(new Date(2026, 5, 10, 8, 0));
    expect(open.mock.calls.map(([args]) => args.mode)).toEqual(['date', 'time']);
    // The second dialog must open on the day just chosen, not on the 10 June value handed to
    // `pick`.
    expect(open.mock.calls[1][0].value).toEqual(new Date(2026, 6, 1, 9, 0));
    expect(picked).toEqual(new Date(2026, 6, 1, 18, 45, 0, 0));
  });

  it.each([
    ['the day', 'date'],
    ['the time', 'time'],
  ])('gives nothing when %s is cancelled', async (_case, cancelled) => {
    // With 'date' the first dialog is dismissed, so no second one opens; with 'time' the day is
    // answered and the second dialog is dismissed.
    open.mockImplementation(args => {
      if (args.mode === cancelled) args.onDismiss();
      else args.onValueChange({}, new Date(2026, 6, 1, 9, 0));
    });
    expect(await dateTimePicker.pick(new Date())).toBeNull();
  });
});

describe('the phone contacts', () => {
  it('reads names and numbers, a contact without numbers too', async () => {
    // Bea's null `phoneNumbers` must come back as an empty list, so callers can loop over it
    // unchecked.
    (Contacts.getAllWithoutPhotos as jest.Mock).mockResolvedValueOnce([
      { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ label: 'mobile', number: '1' }] },
      { givenName: 'Bea', familyName: '', phoneNumbers: null },
    ]);
    expect(await contacts.getAll()).toEqual([
      { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ label: 'mobile', number: '1' }] },
      { givenName: 'Bea', familyName: '', phoneNumbers: [] },
    ]);
  });
});
