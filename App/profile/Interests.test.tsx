/*
 * Drives the interests form through its pills and its save against a fake API. signIn stores the
 * key and fills the store with a profile and a catalogue; it has to run before renderForm, because
 * the form reads the store once as it opens. The cases then tap and save, and compare the requests
 * the API received with the marks left in the store. The later ones cover a repeated save, failing
 * answers and data of wrong types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { renderForm, settle } from '../../jest/form';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { Interests } from './Interests';
import type { InterestItem, ProfileRecord } from './types';

/**
 * A function instead of a constant: the form writes marks onto the item objects, and a shared
 * array would carry them into the next case.
 */
const catalogue = (): InterestItem[] => [
  { value: 1, title: 'Design' },
  { value: 2, title: 'Music' },
  { value: 3, title: 'Travel' },
];

/**
 * Uses the fake API's member with id 1, so the stored key belongs to an account it knows, and
 * replaces only the interests in that member's profile.
 */
async function signIn(interests: ProfileRecord['interests'], list: InterestItem[] = catalogue()) {
  const demo = db.members.find(m => m.profile.id === 1)!;
  await storage.setItem('apiKey', demo.apiKey);
  store.dispatch({ type: 'profile/all', payload: { profile: { ...demo.profile, interests } } });
  store.dispatch({ type: 'interests', payload: { interests: list } });
}

/**
 * The index is the position in the catalogue, not the interest's value: pill(2) is Travel, whose
 * value is 3.
 */
const pill = (index: number) => screen.getByTestId(`tags.${index}`);
/**
 * Reads the store, not the screen, so it shows what the form left for the rest of the app.
 */
const chosen = () =>
  store
    .getState()
    .interests.filter(item => item.selected)
    .map(item => item.title);
const sent = () => db.requests.filter(r => r.path === '/api/v1/settings').map(r => r.body);
const tap = async (index: number) => {
  await act(async () => fireEvent.press(pill(index)));
  await settle();
};

afterEach(() => jest.restoreAllMocks());

describe('Interests', () => {
  it('marks what the profile holds (an id as text too) and saves the chosen values in list order', async () => {
    // The id is the text '3' while the catalogue holds the number 3; the pill is marked only if
    // the two count as equal.
    await signIn([{ id: '3' }]);
    const form = await renderForm(Interests);
    expect(screen.getByText('Choose Your Interests')).toBeTruthy();
    expect(pill(2).props.accessibilityState.selected).toBe(true);
    // Music is tapped before Design, yet the save sends 1, 2, 3, because the values are gathered
    // by walking the list and not in tap order.
    await tap(1);
    await tap(0);
    await form.save();
    // The setting is a JSON text inside the body, not an array.
    expect(sent()).toEqual([{ interests: '[1,2,3]' }]);
    expect(chosen()).toEqual(['Design', 'Music', 'Travel']);
    expect(form.dismissModal).toHaveBeenCalledTimes(1);
    expect(db.members[0].profile.interests).toEqual([
      { id: 1, title: 'Design' },
      { id: 2, title: 'Music' },
      { id: 3, title: 'Travel' },
    ]);
  });

  it('shows only the heading with no catalogue and saves an empty list', async () => {
    // With undefined interests nothing is marked, and the save still goes out, carrying '[]'.
    await signIn(undefined, []);
    const form = await renderForm(Interests);
    expect(screen.queryByTestId('tags.0')).toBeNull();
    await form.save();
    expect(sent()).toEqual([{ interests: '[]' }]);
  });

  it('marks again an interest the profile still holds after it was cleared and saved', async () => {
    await signIn([{ id: 3 }]);
    const first = await renderForm(Interests);
    await tap(2);
    await first.save();
    expect(chosen()).toEqual([]);
    // The save put the changed list into the store, but the profile there still holds id 3, and a
    // newly opened form marks from the profile again.
    await renderForm(Interests);
    expect(pill(2).props.accessibilityState.selected).toBe(true);
  });

  it('sends once for a second save while one runs', async () => {
    await signIn([]);
    const form = await renderForm(Interests);
    await form.save(2);
    // The second submit finds the first still posting and returns before it sends anything.
    expect(sent()).toHaveLength(1);
  });

  it.each<FaultKind>(['server500', 'notJson', 'emptyBody', 'noAnswer'])(
    'stays open and keeps the marks when the save meets %s',
    async kind => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await signIn([]);
      addFault({ path: '/api/v1/settings', kind });
      const form = await renderForm(Interests);
      await tap(0);
      await form.save();
      // The form closes only on a successful result, while the marks went into the store before
      // the request and so outlast its failure.
      expect(form.dismissModal).not.toHaveBeenCalled();
      expect(chosen()).toEqual(['Design']);
      // Ready to be saved again.
      await form.save();
      // A second request proves that the posting flag was cleared after the failure.
      expect(sent()).toHaveLength(2);
    },
  );

  it('draws a catalogue of wrong types without failing', async () => {
    // The text 'oops' is no array, so nothing is marked; 'x' is no record and is filtered out; the
    // item with the numeric title does reach the pills.
    await signIn('oops' as never, [{ value: 1, title: 5 as never }, 'x' as never]);
    await renderForm(Interests);
    expect(screen.getByTestId('interests')).toBeTruthy();
  });
});
