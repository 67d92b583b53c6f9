/*
 * Drives the Preferences screen through its rows, sheets and switch, then compares the store
 * profile, the requests logged by the fake API and the drawn text. Before each test the demo
 * member is signed in and the shared doubles are reset. A test then sets up its fault, refusal or
 * picked picture, and that has to come before the action that sends the request. Most steps end in
 * `settle`, which lets requests and redraws finish before anything is checked. For bio and
 * contacts the tests stop at the opened modal's route params and call its `updateLink` themselves,
 * without filling in that form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { installLinkKinds } from '../shell/linkKinds';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { pickerDouble } from '../shell/platform/picker/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { NewLink } from './forms';
import { PreferencesScreen } from './PreferencesScreen';
import type { ContactEntry, ProfileRecord } from './types';

const toasts: string[] = [];
/**
 * Emptied through `length = 0` between tests, so the listener and the checks keep working on the
 * same array.
 */
const heard: string[] = [];
/**
 * Starts as a function that does nothing, so `afterEach` can call it even if `beforeEach` failed
 * before subscribing.
 */
let stopListening: () => void = () => undefined;

beforeAll(installLinkKinds);

/**
 * Looks the member up at each call, so a check made after a save reads the fake server's current
 * record. Member 1 has to exist in the data, or `signIn` throws.
 */
const demo = () => db.members.find(m => m.profile.id === 1)!;

/**
 * `extra` is spread last, so a test can override any field, 'Designer' included, with a value of
 * the wrong type. A second call before `draw` replaces the profile that `beforeEach` stored.
 */
async function signIn(extra: ProfileRecord = {}) {
  const m = demo();
  await storage.setItem('apiKey', m.apiKey);
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { ...m.profile, work: 'Designer', api: m.apiKey, ...extra } },
  });
}

const profile = () => store.getState().profile;

// `app`, the two doubles and the arrays live at module level and outlast a single test, so each
// starting value is set again here.
beforeEach(async () => {
  toasts.length = 0;
  heard.length = 0;
  app.lastScreen = undefined;
  analyticsDouble.reset();
  pickerDouble.reset();
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  // The app-wide menu of requestMedia: the member always chooses the gallery.
  app.popUp = {
    // Calls the first option's callback inside `show` itself, so picture tests have no menu to
    // press. Without options nothing happens.
    show: (_t, _d, options) => options?.[0]?.callback?.(options[0]),
    dismiss: () => undefined,
  };
  const sub = bus.addListener('profile/updated', () => heard.push('profile/updated'));
  stopListening = () => sub.remove();
  await signIn();
});

// Restoring the mocks also ends the `console.warn` silence that `quiet` starts, so it lasts for
// one test.
afterEach(() => {
  stopListening();
  app.Toast = null;
  app.popUp = null;
  jest.restoreAllMocks();
});

/**
 * Waits for twelve zero-delay timers, one after another. Each turn lets pending promise callbacks
 * run, which a chain such as presign, upload, save and redraw needs several times over. `act` has
 * React apply the resulting updates. It depends on real timers: with fake ones that nobody
 * advances, the await would not end.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

/**
 * The settling also covers requests the screen makes on opening, so a test starts from a screen at
 * rest.
 */
async function draw() {
  await renderWithApp(null, { routeName: 'Preferences', screen: PreferencesScreen as never });
  await settle();
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
const value = (id: string) => screen.queryByTestId(`preferences.${id}.value`)?.props.children;
const settings = () => db.requests.filter(r => r.path === '/api/v1/settings');
/**
 * With no settings request logged this is undefined, so comparing it with an expected body fails
 * instead of throwing.
 */
const lastSettings = () => settings().at(-1)?.body as Record<string, unknown> | undefined;
// The phone switch draws its position as `on`.
const switchOn = () => screen.getByTestId('preferences.private.switch').props.on;
const formOpen = () => screen.queryByTestId('preferences.form') !== null;

/**
 * `changeText` delivers the whole new text in one event, so an empty string stands for a cleared
 * field.
 */
async function fillForm(field: string, text: string) {
  await act(async () =>
    fireEvent.changeText(screen.getByTestId(`preferences.form.field.${field}`), text),
  );
  await press('preferences.form.save');
}

/**
 * The refusal comes with status 200 and an error in the body, unlike the `server500` fault, so it
 * exercises the path that reads `response` and `message`. The handler takes precedence over the
 * normal settings route, and the request still shows up in `db.requests`, which the refused-sheet
 * test below relies on.
 */
function refuse(message: string) {
  server.use(
    http.post('*/api/v1/settings', () => HttpResponse.json({ response: 'error', message })),
  );
}

/**
 * For tests that provoke failures on purpose, so the expected warnings don't fill the output.
 */
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('Preferences draws the store profile', () => {
  it('shows the member, the first five contact kinds and the hint, and notes the visit', async () => {
    await draw();
    expect(value('username')).toBe('@demo');
    expect(value('name')).toBe('Demo Member');
    expect(value('bio')).toBe('Trying out Vantle.');
    expect(value('work')).toBe('Designer');
    expect(value('location')).toBe('Brooklyn, NY');
    expect(value('contact.website')).toBe('demo.vantle.app');
    expect(value('contact.phone')).toBe('+15550100');
    expect(screen.getByTestId('preferences.contact.twitter')).toBeTruthy();
    // The row exists but carries no value. The next check is different: there the whole row is
    // absent.
    expect(value('contact.twitter')).toBeUndefined();
    expect(screen.queryByTestId('preferences.contact.instagram')).toBeNull();
    expect(
      screen.getByText(/^When your account is private only people who you approve can see/),
    ).toBeTruthy();
    expect(app.lastScreen).toBe('edit');
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Edit Profile']);
    expect(db.requests.some(r => r.path === '/api/v1/me')).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['a list', []],
    ['a text', 'oops'],
  ])('shows the five rows without values when the contacts are %s', async (_name, contacts) => {
    // For the 'missing' case, the spread in `signIn` copies a key whose value is undefined, so it
    // still replaces the demo member's contacts.
    await signIn({ contacts: contacts as never });
    await draw();
    for (const kind of ['website', 'email', 'phone', 'facebook', 'twitter']) {
      expect(screen.getByTestId(`preferences.contact.${kind}`)).toBeTruthy();
      expect(value(`contact.${kind}`)).toBeUndefined();
    }
  });

  it('draws a profile of wrong types without failing', async () => {
    quiet();
    // An unreadable answer from the profile request leaves the malformed store profile as the
    // thing to draw.
    addFault({ path: '/api/v1/me', kind: 'notJson' });
    await signIn({
      username: 42 as never,
      first_name: null as never,
      bio: { text: 'x' } as never,
      private_account: '1',
      cover: 7 as never,
    });
    await draw();
    // The number 42 is turned into text and not dropped, and below it the string '1' counts as a
    // private account.
    expect(value('username')).toBe('@42');
    expect(switchOn()).toBe(true);
    expect(screen.queryByTestId('edit.error')).toBeNull();
  });

  it('goes back to Home from the header', async () => {
    await draw();
    await press('preferences.view');
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('Preferences short forms', () => {
  it('keeps the username sheet open with the server message when the name is taken', async () => {
    await draw();
    await press('preferences.username');
    await fillForm('username', 'maya');
    // The message appears inside the sheet, not through `app.Toast`, so the member sees it beside
    // the field to correct.
    expect(screen.getByTestId('preferences.form.toast')).toHaveTextContent(
      'Username already taken!',
    );
    expect(formOpen()).toBe(true);
    expect(profile()?.username).toBe('demo');
    // Saves again in the same sheet without reopening it, which shows that a refusal leaves it
    // usable.
    await fillForm('username', 'demo.member');
    expect(formOpen()).toBe(false);
    expect(profile()?.username).toBe('demo.member');
    expect(value('username')).toBe('@demo.member');
  });

  it('sends no empty user name and closes the sheet', async () => {
    await draw();
    await press('preferences.username');
    await fillForm('username', '');
    // An empty user name is dropped before any request, unlike an empty work or location, which a
    // later test expects to be sent as ''.
    expect(settings()).toHaveLength(0);
    expect(formOpen()).toBe(false);
  });

  it("shows the server's split of a new name", async () => {
    await draw();
    await press('preferences.name');
    expect(formOpen()).toBe(true);
    await fillForm('name', 'Ada   Lovelace King');
    expect(formOpen()).toBe(false);
    // The name goes out exactly as typed, with its three spaces. The store then takes the server's
    // version: 'Ada' as first name, 'Lovelace King' as last name, and single spaces in the full
    // name.
    expect(lastSettings()).toEqual({ name: 'Ada   Lovelace King' });
    expect(profile()).toMatchObject({
      name: 'Ada Lovelace King',
      first_name: 'Ada',
      last_name: 'Lovelace King',
    });
    expect(value('name')).toBe('Ada Lovelace King');
  });

  it.each([
    ['name', 'Please enter your real name', 'x'],
    ['work', 'Too long', 'Astronaut'],
    ['location', 'Unknown place', 'Atlantis'],
  ] as const)(
    'keeps the %s sheet open with the refusal and what was typed',
    async (field, message, typed) => {
      refuse(message);
      await draw();
      await press(`preferences.${field}`);
      await fillForm(field, typed);
      expect(formOpen()).toBe(true);
      expect(screen.getByTestId('preferences.form.toast')).toHaveTextContent(message);
      // A second Save sends what was typed, with nothing typed again.
      await press('preferences.form.save');
      expect(lastSettings()).toEqual({ [field]: typed });
      expect(profile()?.name).toBe('Demo Member');
    },
  );

  it.each(['work', 'location'] as const)('saves an emptied %s as an empty text', async field => {
    await draw();
    await press(`preferences.${field}`);
    await fillForm(field, '');
    expect(lastSettings()).toEqual({ [field]: '' });
    expect(profile()?.[field]).toBe('');
  });

  // 'refused' is not a fault kind of the fake API, so the type is widened and the test sends that
  // case to `refuse`. The three cases differ in what comes back: an error message, no answer at
  // all, or a body with nothing in it.
  it.each<[string, FaultKind | 'refused']>([
    ['a refusal', 'refused'],
    ['no answer', 'noAnswer'],
    ['an empty body', 'emptyBody'],
  ])('puts work back after %s', async (_name, fault) => {
    quiet();
    if (fault === 'refused') refuse('Too long');
    else addFault({ path: '/api/v1/settings', kind: fault });
    await draw();
    await press('preferences.work');
    await fillForm('work', 'Astronaut');
    expect(profile()?.work).toBe('Designer');
    // Store and row are checked separately, so neither may keep 'Astronaut' after the failed save,
    // while the sheet stays open.
    expect(value('work')).toBe('Designer');
    expect(formOpen()).toBe(true);
  });
});

describe('Preferences private switch', () => {
  // The event's own value is deliberately the opposite of the result. The store starts at false:
  // the first tap passes false and ends at true, the second passes true and ends at false. A
  // handler that trusted the event would fail both checks.
  it('negates the store value at each tap and announces a saved change', async () => {
    await draw();
    await act(async () =>
      fireEvent(screen.getByTestId('preferences.private.switch'), 'valueChange', false),
    );
    await settle();
    expect(profile()?.private_account).toBe(true);
    expect(lastSettings()).toEqual({ private_account: true });
    // Reads the fake server's record, so the change must have been saved and not merely shown.
    expect(demo().profile.private_account).toBe(true);
    expect(heard).toEqual(['profile/updated']);
    await act(async () =>
      fireEvent(screen.getByTestId('preferences.private.switch'), 'valueChange', true),
    );
    await settle();
    expect(profile()?.private_account).toBe(false);
  });

  it('goes back when the server refuses', async () => {
    quiet();
    addFault({ path: '/api/v1/settings', kind: 'server500' });
    await draw();
    await act(async () =>
      fireEvent(screen.getByTestId('preferences.private.switch'), 'valueChange', true),
    );
    await settle();
    expect(profile()?.private_account).toBe(false);
    expect(switchOn()).toBe(false);
    // The event belongs to a saved change, so a switch that went back must not announce anything.
    expect(heard).toEqual([]);
  });
});

describe('Preferences pictures', () => {
  // Has a path and no base64 data, in keeping with the `includeBase64: false` that the cover test
  // expects in the picker options.
  const photo = { path: 'file:///new.jpg', mime: 'image/jpeg', width: 1024, height: 1024 };

  // Follows one key through the whole chain: it is the key uploaded to storage, the `cover` sent
  // to settings, and the end of the address that the store holds afterwards. The server gets the
  // key and the store gets the full address.
  it('uploads a cover to storage, saves its key and shows its address', async () => {
    pickerDouble.next = photo;
    await draw();
    await press('preferences.cover.change');
    expect(pickerDouble.opened[0].options).toMatchObject({
      cropping: true,
      includeBase64: false,
      width: 1024,
      height: 1024,
    });
    const key = (lastSettings() as { cover: string }).cover;
    expect(key).toMatch(/^uploads\/[a-z0-9]+\.jpg$/);
    expect(db.uploads.at(-1)?.fields.key).toBe(key);
    expect(profile()?.cover).toMatch(new RegExp(`/storage/${key}$`));
    expect(heard).toEqual(['profile/updated']);
    expect(screen.queryByTestId('preferences.upload')).toBeNull();
  });

  // The two faults hit consecutive steps of the upload. In both cases no settings request may go
  // out, since it would save the key of a picture that storage doesn't have.
  it.each<[string, string, FaultKind]>([
    ['the presign fails', '/api/v1/file/presign', 'server500'],
    ['the storage upload fails', '/storage/upload', 'forbidden403'],
  ])('leaves the cover as it was when %s', async (_name, path, kind) => {
    quiet();
    addFault({ path, kind });
    pickerDouble.next = photo;
    await draw();
    await press('preferences.cover.change');
    expect(settings()).toHaveLength(0);
    expect(profile()?.cover).toBe('uploads/cover-demo.jpg');
  });

  // Here the upload itself succeeds and the settings call is what fails, so the store has to wait
  // for that answer before it changes.
  it('leaves the store untouched when the cover save is refused', async () => {
    refuse('Please try another picture');
    pickerDouble.next = photo;
    await draw();
    await press('preferences.cover.change');
    expect(profile()?.cover).toBe('uploads/cover-demo.jpg');
    expect(heard).toEqual([]);
  });

  // After the reset the picker double has no picture to return. Counting every POST covers
  // presign, storage and settings together, for the cover as well as the profile picture.
  it('does nothing when no picture is picked', async () => {
    await draw();
    await press('preferences.cover.change');
    await press('preferences.picture.edit');
    expect(db.requests.filter(r => r.method === 'POST')).toHaveLength(0);
  });

  it('sends a new profile picture as a multipart settings change', async () => {
    pickerDouble.next = photo;
    await draw();
    await press('preferences.picture');
    // Unlike the cover, the picture travels inside the settings request itself. The request log
    // shows the file part as a short text with its name.
    expect(lastSettings()).toEqual({ action: 'profilepic', file: '[file profilepic.jpg]' });
    expect(profile()?.profilepic).toMatch(/\/storage\/uploads\/profilepic-1-\d+\.jpg$/);
    expect(screen.queryByTestId('preferences.picture.spinner')).toBeNull();
  });

  it('only hides the spinner when the profile picture is refused', async () => {
    quiet();
    addFault({ path: '/api/v1/settings', kind: 'noAnswer' });
    pickerDouble.next = photo;
    await draw();
    await press('preferences.picture.edit');
    // The old picture must still be in the store, and the spinner must end even though no answer
    // came.
    expect(profile()?.profilepic).toBe('uploads/avatar-demo.jpg');
    expect(screen.queryByTestId('preferences.picture.spinner')).toBeNull();
  });
});

describe('Preferences openers', () => {
  type Opened = {
    tpl?: unknown;
    updateLink?: (value: string | ContactEntry) => Promise<void>;
    [key: string]: unknown;
  };
  // Read again at each use, so it gives the params of the route that is current after the press.
  // Params are untyped at run time, hence the cast to the few fields used here.
  const opened = () => currentRoute()?.params as Opened;

  it('opens the bio editor and merges the saved text', async () => {
    await draw();
    await press('preferences.bio');
    expect(currentRoute()?.name).toBe('Modal');
    expect(opened()).toMatchObject({
      screen: 'Account',
      mode: 'new',
      title: 'About me',
      type: 'bio',
      bio: 'Trying out Vantle.',
      headerRightTitle: 'Save',
      headerLeftTitle: 'Close',
      tpl: NewLink,
    });
    // Plays the part of the bio form, which hands its saved text back through this callback.
    await act(() => opened().updateLink!('A new bio'));
    expect(heard).toEqual(['profile/updated']);
    expect(profile()?.bio).toBe('A new bio');
  });

  it('opens the contact editor of a kind and merges the entry into the contacts as they are now', async () => {
    await draw();
    await press('preferences.contact.phone');
    expect(opened()).toMatchObject({
      title: 'Phone',
      social: { name: 'phone', label: 'Phone Number', privacy: 'everyone', default: '+15550100' },
      tpl: NewLink,
    });
    expect(opened().icon).toBe(app.linkAppIcons?.phone);
    const telegram = { name: 'telegram', value: 't', privacy: 'everyone' };
    // Adds an entry while the phone editor is already open. If `updateLink` merged into the
    // contacts captured at opening, telegram would be lost, so the final check expects both the
    // new phone entry and telegram.
    await act(async () =>
      store.dispatch({
        type: 'profile/all',
        payload: { profile: { ...profile(), contacts: { ...profile()?.contacts, telegram } } },
      }),
    );
    const entry = { name: 'phone', value: '+1999', privacy: 'connections' };
    await act(() => opened().updateLink!(entry));
    expect(profile()?.contacts).toMatchObject({ phone: entry, telegram });
  });

  it('opens a kind without an entry with empty values, and creates the map on the first save', async () => {
    // The contacts are an empty array here, not a map. The editor has to open with '' for both
    // privacy and value, and the first save has to leave a map holding just the facebook entry.
    await signIn({ contacts: [] as never });
    await draw();
    await press('preferences.contact.facebook');
    expect(opened().social).toEqual({
      name: 'facebook',
      label: 'Username or link',
      privacy: '',
      default: '',
    });
    const entry = { name: 'facebook', value: 'demo', privacy: 'connections' };
    await act(() => opened().updateLink!(entry));
    expect(profile()?.contacts).toEqual({ facebook: entry });
  });

  it.each([
    ['preferences.accounts', 'Accounts'],
    ['preferences.links', 'Links'],
    ['preferences.posts', 'Posts'],
    ['preferences.interests', 'Modal'],
  ])('%s leads to %s', async (id, route) => {
    await draw();
    await press(id);
    expect(currentRoute()?.name).toBe(route);
    // The route name 'Modal' is shared with the bio and contact editors, so the `screen` param is
    // what tells Interests apart.
    if (route === 'Modal') expect(opened()).toMatchObject({ screen: 'Interests' });
  });
});
