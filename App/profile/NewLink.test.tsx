/*
 * Drives the form for a bio, a contact entry or a link through a small host that takes the place
 * of the modal. The form gets its data as a prop, and the host's buttons call the submit function
 * it exposes through a ref. The tests then compare the requests recorded by the fake server with
 * the effects on the caller: the closing, the value handed back, the toasts and the bus events. A
 * signed-in profile must be in the store before the form opens, because contact saves build on it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useRef } from 'react';
import { Pressable } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalParams, ModalTemplateHandle } from '../shell/navigation/types';
import { linkingDouble } from '../shell/platform/linking/double';
import { pickerDouble } from '../shell/platform/picker/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { NewLink, type NewLinkData } from './NewLink';
import type { ContactEntry, ProfileRecord } from './types';

const toasts: string[] = [];
/**
 * Shared by the tests and cleared before each one. Clearing drops the recorded calls but not an
 * implementation, so a test that sets one has to reset it.
 */
const dismissModal = jest.fn();
const heard: string[] = [];

/**
 * Has to be rendered inside the app's navigation, because useNavigation needs a navigator above
 * it. The form's spinner and header callbacks do nothing here.
 */
function Harness({ data }: { data: NewLinkData }) {
  const form = useRef<ModalTemplateHandle>(null);
  const navigation = useNavigation();
  return (
    <>
      <NewLink
        ref={form}
        data={{ tpl: NewLink, ...data } as ModalParams}
        dismissModal={dismissModal}
        setSpinner={() => undefined}
        changeHeaderLeft={() => undefined}
        changeHeaderRight={() => undefined}
        navigation={navigation}
        route={{}}
      />
      <Pressable testID="host.save" onPress={() => form.current?.onSubmit?.()} />
      <Pressable
        testID="host.saveTwice"
        onPress={() => {
          form.current?.onSubmit?.();
          form.current?.onSubmit?.();
        }}
      />
    </>
  );
}

const settle = () =>
  act(async () => {
    // Ten rounds of zero-delay timers let a request, its parsing and the state updates after it
    // finish inside act.
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

async function open(data: NewLinkData) {
  await renderWithApp(<Harness data={data} />);
  await settle();
}

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('host.save')));
  await settle();
}

/**
 * The method counts because the path alone doesn't tell requests apart; the delete of a link, for
 * example, is a GET.
 */
const sent = (path: string, method = 'POST') =>
  db.requests.filter(r => r.path === path && r.method === method);
/**
 * Takes the latest request to the path, or undefined when none was sent. Form fields arrive as
 * strings, so a listId of 12 is compared as '12'.
 */
const lastBody = (path: string) => sent(path).at(-1)?.body as Record<string, string> | undefined;

const demo = () => db.members.find(m => m.profile.id === 1)!;

/**
 * Puts the key in storage and a copy of the profile in the store. Fields in extra win over the
 * member's own, which lets a test begin with broken contacts.
 */
async function signIn(extra: ProfileRecord = {}) {
  const m = demo();
  await storage.setItem('apiKey', m.apiKey);
  store.dispatch({ type: 'profile/all', payload: { profile: { ...m.profile, ...extra } } });
}

/**
 * The empty privacy stands for a member who has not chosen one, and the empty default for a
 * contact with no value yet.
 */
const phone = { name: 'phone', label: 'Phone Number', privacy: '', default: '' };

beforeEach(async () => {
  toasts.length = 0;
  heard.length = 0;
  dismissModal.mockClear();
  linkingDouble.reset();
  pickerDouble.reset();
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  // The app-wide menu of requestMedia: the member always chooses the gallery.
  app.popUp = {
    // The first option runs at once inside show, so a press that opens this menu goes on to the
    // picker without a further step.
    show: (_t, _d, options) => options?.[0]?.callback?.(options[0]),
    dismiss: () => undefined,
  };
  await signIn();
});

afterEach(() => {
  app.Toast = null;
  app.popUp = null;
});

/**
 * Listens only in the tests that ask for it. The caller must run the returned function, because
 * afterEach doesn't remove these listeners.
 */
const listen = () => {
  const subs = (['links/update', 'profile/updated'] as const).map(name =>
    bus.addListener(name, () => heard.push(name)),
  );
  return () => subs.forEach(sub => sub.remove());
};

describe('NewLink chooses its mode', () => {
  // A bio is recognised by its type or by a starting text alone, a contact by its social entry,
  // and a link by its link record.
  it.each([
    ['bio by type', { type: 'bio' }, 'newlink.bio'],
    ['bio by a starting text', { bio: 'Hello' }, 'newlink.bio'],
    ['contact', { social: phone }, 'newlink.contact'],
    ['link', { link: { listId: null } }, 'newlink.address'],
  ])('%s', async (_name, data, field) => {
    await open({ mode: 'new', title: 'Heading', ...data });
    expect(screen.getByTestId(field)).toBeTruthy();
    expect(screen.getByText('Heading')).toBeTruthy();
  });
});

describe('NewLink bio', () => {
  it('sends the text, then closes and hands the text back once the server took it', async () => {
    // Both callbacks write to one array, so the test can tell that the form closes before the text
    // is handed back.
    const order: string[] = [];
    dismissModal.mockImplementation(() => order.push('closed'));
    const updateLink = jest.fn(() => order.push('handed back'));
    await open({ mode: 'new', type: 'bio', bio: 'Old', updateLink });
    await act(async () => fireEvent.changeText(screen.getByTestId('newlink.bio'), 'New bio'));
    await save();
    expect(lastBody('/api/v1/settings')).toEqual({ bio: 'New bio' });
    // The caller receives the plain text, whereas a contact save hands back a whole entry.
    expect(updateLink).toHaveBeenCalledWith('New bio');
    expect(order).toEqual(['closed', 'handed back']);
    // Removes the implementation set above, which the clearing in beforeEach would leave in place
    // for later tests.
    dismissModal.mockReset();
  });

  it.each<[string, FaultKind | 'refused']>([
    ['a refusal', 'refused'],
    ['a server error', 'server500'],
    ['no answer', 'noAnswer'],
    ['a body that is not JSON', 'notJson'],
    ['an empty body', 'emptyBody'],
  ])('changes nothing after %s', async (_name, fault) => {
    // A refusal is a readable answer with a message, so it needs its own handler. The other cases
    // are faults of the transport or the body.
    if (fault === 'refused') {
      server.use(
        http.post('*/api/v1/settings', () =>
          HttpResponse.json({ response: 'error', message: 'Your bio is too long' }),
        ),
      );
    } else addFault({ path: '/api/v1/settings', kind: fault });
    const updateLink = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ mode: 'new', type: 'bio', bio: 'Old', updateLink });
    await act(async () => fireEvent.changeText(screen.getByTestId('newlink.bio'), 'Typed text'));
    await save();
    expect(updateLink).not.toHaveBeenCalled();
    // Only the refusal brings words from the server to show; the other failures leave the toasts
    // empty.
    expect(toasts).toEqual(fault === 'refused' ? ['Your bio is too long'] : []);
    // The form stays open with what was typed, for a correction.
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('newlink.bio').props.value).toBe('Typed text');
    jest.restoreAllMocks();
  });

  it('stays open while the save runs and sends one save per wait', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer: (() => void) | undefined;
    server.use(
      http.post('*/api/v1/settings', async () => {
        // The handler stops here until answer is called, which keeps the save running while the
        // test looks at the open form.
        await new Promise<void>(resolve => (answer = resolve));
        return HttpResponse.json({ response: 'success', data: {} });
      }),
    );
    const updateLink = jest.fn();
    await open({ mode: 'new', type: 'bio', bio: 'Old', updateLink });
    await act(async () => fireEvent.press(screen.getByTestId('host.saveTwice')));
    await settle();
    expect(dismissModal).not.toHaveBeenCalled();
    // Two submits in one press led to one request, since the second came while the first was still
    // waiting.
    expect(sent('/api/v1/settings')).toHaveLength(1);
    await act(async () => answer?.());
    await settle();
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // The text was never changed, so the starting text is what comes back.
    expect(updateLink).toHaveBeenCalledWith('Old');
  });
});

describe('NewLink contact', () => {
  it('removes only the first blank and stores "connections" when no privacy was chosen', async () => {
    const updateLink = jest.fn();
    await open({ mode: 'new', title: 'Phone', social: phone, updateLink });
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('newlink.contact'), '555 123 4567'),
    );
    await save();
    // Only the first blank goes: "555 123 4567" becomes "555123 4567". The empty privacy is
    // replaced by "connections".
    const entry = { name: 'phone', value: '555123 4567', privacy: 'connections' };
    expect(updateLink).toHaveBeenCalledWith(entry);
    // The contacts travel as JSON text inside one field of the body, so they are parsed before the
    // comparison.
    const contacts = JSON.parse(lastBody('/api/v1/settings')!.contacts);
    expect(contacts.phone).toEqual(entry);
    // The other entries travel with it.
    expect(Object.keys(contacts)).toEqual(
      expect.arrayContaining(['website', 'email', 'instagram', 'twitter', 'phone']),
    );
  });

  it('keeps the form open with the typed value when the server refuses it', async () => {
    server.use(
      http.post('*/api/v1/settings', () =>
        HttpResponse.json({ response: 'error', message: 'Enter a valid phone number' }),
      ),
    );
    const updateLink = jest.fn();
    await open({ mode: 'new', social: phone, updateLink });
    await act(async () => fireEvent.changeText(screen.getByTestId('newlink.contact'), 'abc'));
    await save();
    expect(toasts).toEqual(['Enter a valid phone number']);
    // No close, no value handed back and the typed "abc" still in place: the member can correct
    // the entry and save again.
    expect(dismissModal).not.toHaveBeenCalled();
    expect(updateLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('newlink.contact').props.value).toBe('abc');
  });

  it('saves the chosen privacy', async () => {
    const updateLink = jest.fn();
    // The default is the starting value of the field, so it is saved although nothing is typed.
    await open({ mode: 'new', social: { ...phone, default: '+1555' }, updateLink });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.privacy')));
    expect(screen.getByTestId('newlink.privacy.menu.title')).toHaveTextContent('Select Privacy');
    // The option at index 1 is shown as "Everyone" and stored as "everyone".
    await act(async () => fireEvent.press(screen.getByTestId('newlink.privacy.menu.option.1')));
    expect(screen.getByTestId('newlink.privacy.value')).toHaveTextContent('Everyone');
    await save();
    expect(updateLink).toHaveBeenCalledWith({ name: 'phone', value: '+1555', privacy: 'everyone' });
  });

  it('builds on the contacts as they are at save time', async () => {
    await open({ mode: 'new', social: phone });
    // Saved elsewhere while this form was open.
    const telegram: ContactEntry = { name: 'telegram', value: 'demo', privacy: 'everyone' };
    // Changes the store after the form has opened. A form that had copied the contacts on opening
    // would send a map without telegram and wipe the newer entry.
    await act(async () =>
      store.dispatch({
        type: 'profile/all',
        payload: {
          profile: {
            ...store.getState().profile,
            contacts: { ...store.getState().profile?.contacts, telegram },
          },
        },
      }),
    );
    await save();
    const contacts = JSON.parse(lastBody('/api/v1/settings')!.contacts);
    expect(contacts.telegram).toEqual(telegram);
  });

  it.each([
    ['missing', undefined],
    ['a list', []],
  ])('starts a new map when the contacts are %s', async (_name, contacts) => {
    await signIn({ contacts: contacts as never });
    const before = store.getState().profile;
    await open({ mode: 'new', social: phone });
    await act(async () => fireEvent.changeText(screen.getByTestId('newlink.contact'), '1'));
    await save();
    expect(JSON.parse(lastBody('/api/v1/settings')!.contacts)).toEqual({
      phone: { name: 'phone', value: '1', privacy: 'connections' },
    });
    // The store's profile is the callers' to change.
    expect(store.getState().profile).toBe(before);
  });
});

describe('NewLink link', () => {
  const typeInto = (id: string, text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId(id), text));
  // Leaving the field is what asks for the digest, and the wait lets its answer fill the form
  // before the test goes on.
  const leaveAddress = async () => {
    await act(async () => fireEvent(screen.getByTestId('newlink.address'), 'blur'));
    await settle();
  };

  // The check is for an empty string and nothing is trimmed, so '' stops the save while two blanks
  // pass.
  it('does not save without a title and says nothing; a title of blanks is saved', async () => {
    await open({ mode: 'new', link: { listId: null } });
    await save();
    expect(sent('/api/v1/link')).toHaveLength(0);
    expect(toasts).toEqual([]);
    await typeInto('newlink.title', '  ');
    await save();
    // toEqual shows that the empty address and the null listId are left out of the body.
    expect(lastBody('/api/v1/link')).toEqual({ title: '  ' });
  });

  it('fills an empty title and the cover from the digest, and sends the picture address', async () => {
    const stop = listen();
    await open({ mode: 'new', link: { listId: null } });
    await typeInto('newlink.address', 'https://vantle.app/blog/trade-shows');
    await leaveAddress();
    expect(lastBody('/api/v1/link/digest')).toEqual({ url: 'https://vantle.app/blog/trade-shows' });
    expect(screen.getByTestId('newlink.title').props.value).toBe(
      'Ten tips for trade-show networking',
    );
    expect(screen.getByTestId('newlink.cover.image')).toBeTruthy();
    await save();
    stop();
    const body = lastBody('/api/v1/link')!;
    // The cover taken from the digest is sent as an address in the cover field, unlike a picked
    // picture, which goes in the file field.
    expect(body).toEqual({
      long_url: 'https://vantle.app/blog/trade-shows',
      title: 'Ten tips for trade-show networking',
      cover: expect.stringMatching(/\/storage\/uploads\/digest-trade-shows\.png$/),
    });
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['links/update', 'profile/updated']);
    // A link saved without a listId lands in the list with id 0.
    const unnamed = (demo().profile.lists as { id: number; data: { title: string }[] }[])[0];
    // toMatchObject ignores extra fields but compares the length of arrays, so the new link must
    // be the only one in that list.
    expect(unnamed).toMatchObject({
      id: 0,
      data: [{ title: 'Ten tips for trade-show networking' }],
    });
  });

  it('never replaces a title the member typed, and sends a digest at every departure', async () => {
    await open({ mode: 'new', link: { listId: null } });
    await typeInto('newlink.address', 'https://vantle.app/blog/trade-shows');
    await typeInto('newlink.title', 'My card');
    await leaveAddress();
    await leaveAddress();
    // The address is the same both times, yet each departure sends a request of its own.
    expect(sent('/api/v1/link/digest')).toHaveLength(2);
    expect(screen.getByTestId('newlink.title').props.value).toBe('My card');
  });

  it.each<[string, FaultKind | 'wrong types']>([
    ['a body that is not JSON', 'notJson'],
    ['an empty body', 'emptyBody'],
    ['no answer', 'noAnswer'],
    ['fields of the wrong type', 'wrong types'],
  ])('only hides the address spinner after a digest with %s', async (_name, fault) => {
    // This answer reports success but carries a number as title and as picture address, so the
    // form has to check types as well as the response.
    if (fault === 'wrong types') {
      server.use(
        http.post('*/api/v1/link/digest', () =>
          HttpResponse.json({ response: 'success', data: { title: 5, image: { url: 1 } } }),
        ),
      );
    } else addFault({ path: '/api/v1/link/digest', kind: fault });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ mode: 'new', link: { listId: null } });
    await typeInto('newlink.address', 'https://vantle.app/blog/trade-shows');
    await leaveAddress();
    // The spinner must go after a failure too, while the title stays empty and no cover appears.
    expect(screen.queryByTestId('newlink.address.spinner')).toBeNull();
    expect(screen.getByTestId('newlink.title').props.value).toBe('');
    expect(screen.queryByTestId('newlink.cover.image')).toBeNull();
    jest.restoreAllMocks();
  });

  it('sends no digest in the mode "edit"', async () => {
    await open({
      mode: 'edit',
      link: { id: 111, title: 'One card', long_url: 'https://a.example' },
    });
    // The address is filled in and the field is left, so the mode alone is what holds the digest
    // back.
    await leaveAddress();
    expect(sent('/api/v1/link/digest')).toHaveLength(0);
  });

  it('sends a picked picture as a file part named after the title, and keeps it over a digest', async () => {
    // The picker's answer is prepared before the press, because the press runs through the menu to
    // the picker without a stop.
    pickerDouble.next = { path: 'file:///trip.jpg', mime: 'image/jpeg', width: 9, height: 9 };
    await open({ mode: 'new', link: { listId: 12 } });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.cover.pick')));
    expect(pickerDouble.opened[0].options).toMatchObject({
      cropping: true,
      width: 1024,
      height: 1024,
    });
    await typeInto('newlink.address', 'https://vantle.app/blog/trade-shows');
    await typeInto('newlink.title', 'Trip');
    // The digest is asked for after the picture was chosen, which is the order in which it could
    // overwrite the choice.
    await leaveAddress();
    expect(screen.getByTestId('newlink.cover.image').props.source).toEqual({
      uri: 'file:///trip.jpg',
    });
    await save();
    // The file is named after the title, so "Trip" gives Trip.jpg, and no cover address is sent
    // beside it.
    expect(lastBody('/api/v1/link')).toEqual({
      long_url: 'https://vantle.app/blog/trade-shows',
      title: 'Trip',
      listId: '12',
      file: '[file Trip.jpg]',
    });
  });

  it('sends the removal of a cover', async () => {
    await open({
      mode: 'edit',
      link: {
        id: 111,
        title: 'One card',
        long_url: 'https://a.example',
        cover: 'uploads/x.png',
        cover_url: 'http://x/x.png',
      },
    });
    // The box draws cover_url, the full address, and not the short path held in cover.
    expect(screen.getByTestId('newlink.cover.image').props.source).toEqual({
      uri: 'http://x/x.png',
    });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.cover.trash')));
    expect(screen.queryByTestId('newlink.cover.image')).toBeNull();
    await save();
    // The empty cover has to be in the body, since it is what tells the server to remove the
    // picture.
    expect(lastBody('/api/v1/link')).toEqual({
      id: '111',
      title: 'One card',
      long_url: 'https://a.example',
      cover: '',
    });
  });

  // cover decides whether there is a picture at all; cover_url only says where to find it.
  it('shows an empty cover box for a link whose cover is empty, whatever its cover_url', async () => {
    await open({
      mode: 'edit',
      link: { id: 111, title: 'x', cover: '', cover_url: 'http://x/x.png' },
    });
    expect(screen.queryByTestId('newlink.cover.image')).toBeNull();
  });

  it('stays open with what was typed when the save is refused, and saves once per press meanwhile', async () => {
    const stop = listen();
    // The fault is used up by the first save, so the next one reaches the normal handler.
    addFault({ path: '/api/v1/link', kind: 'server500', times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ mode: 'new', link: { listId: null } });
    await typeInto('newlink.title', 'Mine');
    await save();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(screen.getByTestId('newlink.title').props.value).toBe('Mine');
    await act(async () => fireEvent.press(screen.getByTestId('host.saveTwice')));
    await settle();
    stop();
    // One request from the refused save and one from the double press make two; a third would mean
    // that the second submit got through.
    expect(sent('/api/v1/link')).toHaveLength(2);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('deletes after "Yes", then announces it and closes', async () => {
    const stop = listen();
    await open({ mode: 'edit', link: { id: 112, title: 'Conferences' } });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.delete')));
    expect(screen.getByTestId('newlink.menu.title')).toHaveTextContent('Delete Highlight?');
    await act(async () => fireEvent.press(screen.getByTestId('newlink.menu.option.0')));
    await settle();
    stop();
    // The delete is a GET with the id in the query, where 112 arrives as the string '112'.
    expect(sent('/api/v1/link/delete', 'GET')[0].query).toMatchObject({ id: '112' });
    // links/update comes before profile/updated, in the same order as after a save.
    expect(heard).toEqual(['links/update', 'profile/updated']);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('leaves the form as it is when the delete is refused', async () => {
    await open({ mode: 'edit', link: { id: 999, title: 'Gone' } });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.delete')));
    await act(async () => fireEvent.press(screen.getByTestId('newlink.menu.option.0')));
    await settle();
    expect(dismissModal).not.toHaveBeenCalled();
  });

  // A web address moves the app to the Modal route, and the mail address goes to the phone while
  // the route stays Test. The script and intent addresses do neither, so both the route and the
  // list of opened addresses are checked.
  it.each([
    ['a web address in the in-app browser', 'https://a.example/page', 'Modal', []],
    ['an e-mail address in the phone app', 'mailto:me@a.example', 'Test', ['mailto:me@a.example']],
    ['no script address', 'javascript:alert(1)', 'Test', []],
    ['no intent address', 'intent://x#Intent;end', 'Test', []],
  ])('opens %s', async (_name, address, route, opened) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ mode: 'edit', link: { id: 1, title: 'x', long_url: address } });
    await act(async () => fireEvent.press(screen.getByTestId('newlink.open')));
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(linkingDouble.opened).toEqual(opened);
    jest.restoreAllMocks();
  });
});
