/*
 * Tests the space editor from its pure save body up to the mounted form, with the fake API
 * answering the requests. openForm mounts the form inside a modal route and hands back its ref,
 * through which the tests submit as the modal host does. What happened is then read from three
 * places: the request log, the list of toasts and the dismissModal mock. Timers are faked, so
 * after each step that starts a request a test has to call advance before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { db } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, type PopUpOption } from '../shell/globals';
import { pickerDouble } from '../shell/platform/picker/double';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { NewGroup, groupSaveBody } from './NewGroup';
import type { GroupRecord } from './types';

/**
 * Moves the fake clock inside act, so state updates set off by timers and promises are rendered
 * before the test goes on. With the default of 0 it runs just what is already due.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let toasts: string[] = [];
// nextTick and queueMicrotask stay real, because promise and stream work under the fake API leans
// on them and would hang if they were frozen too. The toast double must be in place before a form
// is mounted, and beta 2 makes the feature switches visible by default.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', name: 'Demo Member', beta: 2 } as never },
  });
});
// Globals outlive a test, so the toast double and the fake clock are taken away again.
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

/**
 * A function and not a list, so each call filters the log as it stands at that moment. The method
 * check leaves out the GET that loads the members from the group's path.
 */
const saves = () => db.requests.filter(r => r.path === '/api/v1/group' && r.method === 'POST');

/**
 * The shared starting record: public, accepted and run by an admin. Tests spread it and override
 * one or two fields, so the object itself stays unchanged between them.
 */
const cardCollectors: GroupRecord = {
  id: 8,
  title: 'Card Collectors',
  details: 'Trading cards',
  privacy: 'public',
  status: 'accepted',
  role: 'admin',
  settings: { showChat: true, showEvents: true },
};

/**
 * Mounts the form with the given data and waits for its first load. The header setters are bare
 * mocks, so no "Save" button is on screen and saving goes through ref.current.onSubmit.
 */
async function openForm(data: Record<string, unknown>) {
  const dismissModal = jest.fn();
  const ref = React.createRef<ModalTemplateHandle>();
  function Host({ navigation }: { navigation: unknown }) {
    return (
      <NewGroup
        ref={ref}
        data={{ tpl: NewGroup as never, ...data }}
        dismissModal={dismissModal}
        setSpinner={jest.fn()}
        changeHeaderLeft={jest.fn()}
        changeHeaderRight={jest.fn()}
        navigation={navigation}
        route={{}}
      />
    );
  }
  await renderWithApp(null, { screen: Host as never, routeName: 'Modal' });
  // Lets the member load that starts on mount settle, so its state updates don't land in the
  // middle of a test.
  await advance();
  return { dismissModal, ref };
}

describe('the save body', () => {
  // Each row gives a record, the switch, the upload marks and the expected body. The last row
  // marks the header as changed although the record has none, which leaves a header key holding
  // undefined.
  it.each<[string, GroupRecord, boolean, { cover: boolean; header: boolean }, object]>([
    [
      'flags that are off are left out, privacy from the switch',
      { id: 8, title: 'T', settings: { showChat: true, showEvents: false, showStats: 0 } },
      true,
      { cover: false, header: false },
      { settings: { showChat: true }, id: 8, title: 'T', privacy: 'private' },
    ],
    [
      'pictures only after an upload, and no empty About',
      { id: 8, title: 'T', details: '', cover: 'uploads/c.jpg', header: 'https://x/h.jpg' },
      false,
      { cover: true, header: false },
      { settings: {}, cover: 'uploads/c.jpg', id: 8, title: 'T', privacy: 'public' },
    ],
    [
      'a new space has no id',
      { title: 'New', details: 'About it', settings: { showStats: '1' } },
      false,
      { cover: false, header: true },
      {
        settings: { showStats: '1' },
        header: undefined,
        title: 'New',
        details: 'About it',
        privacy: 'public',
      },
    ],
  ])('%s', (_what, record, isPrivate, changed, body) => {
    const sent = groupSaveBody(record, isPrivate, changed);
    expect(sent).toEqual(body);
    // toEqual ignores both key order and keys that hold undefined. Comparing the key lists pins
    // both, for example that settings comes first and that an unsent cover has no key at all.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('editing a space', () => {
  // The switch has to start from the record's privacy. If it started off, an untouched save would
  // turn a private space public.
  it('sends a private space as private when the switch is left alone', async () => {
    const { ref } = await openForm({
      mode: 'edit',
      group: { ...cardCollectors, privacy: 'private' },
    });
    await act(async () => ref.current?.onSubmit?.());
    await advance();
    expect(saves()[0]?.body).toMatchObject({ id: 8, privacy: 'private' });
  });

  it('leaves the passed space alone, saves once for a double tap and tells the screen', async () => {
    const group = { ...cardCollectors };
    const heard = jest.fn();
    const sub = bus.addListener('group/update', heard);
    const { ref, dismissModal } = await openForm({ mode: 'edit', group });
    await fireEvent.changeText(screen.getByTestId('space.title'), 'Card Traders');
    // The form edits a copy, so typing must not reach the object that the caller passed in.
    expect(group.title).toBe('Card Collectors');
    // The reply is held back, so the second submit falls while the first is still waiting. With an
    // instant answer the guard might already be released.
    const answer = holdAnswer('post', '*/api/v1/group', { response: 'success', message: 'Saved' });
    await act(async () => {
      ref.current?.onSubmit?.();
      ref.current?.onSubmit?.();
    });
    await advance();
    // The first advance gets the request out; the reply is released after it, and the second
    // advance lets the form act on it.
    answer();
    await advance();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]?.body).toMatchObject({ title: 'Card Traders' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  // The fake API refuses an edit of space 7 for this member. The form has to show the server's
  // message and stay mounted, so that nothing typed is lost.
  it('stays open with the message when the save is refused', async () => {
    const { ref, dismissModal } = await openForm({
      mode: 'edit',
      group: { ...cardCollectors, id: 7 },
    });
    await act(async () => ref.current?.onSubmit?.());
    await advance();
    expect(toasts).toEqual(['Only the admins of this space may edit it']);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  // The switch is turned to private first, to show that the check reads the record as it was
  // passed and not the current position of the switch.
  it('refuses invitations while a public space awaits approval, whatever the switch says', async () => {
    await openForm({ mode: 'edit', group: { ...cardCollectors, status: 'pending' } });
    await fireEvent(screen.getByTestId('space.private'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('members.invite'));
    expect(toasts).toEqual(["Once your Space is accepted, you'll be able to invite people!"]);
  });

  it.each([
    [2, true],
    [1, false],
  ])('beta %s shows the feature switches: %s', async (beta, shown) => {
    // Dispatched before the form opens, since the form reads beta once, at mount; a later change
    // would not show.
    store.dispatch({
      type: 'profile/all',
      payload: { profile: { id: 1, username: 'demo', beta } as never },
    });
    await openForm({ mode: 'edit', group: cardCollectors });
    expect(screen.queryByTestId('space.showChat') !== null).toBe(shown);
  });
});

describe('pictures', () => {
  afterEach(() => {
    app.popUp = null;
  });

  // One picture is replaced and the other is left alone, so one test covers both sides: a new
  // picture travels as its storage key, an untouched one isn't sent.
  it('shows the uploaded cover and sends its key, and no header without an upload', async () => {
    pickerDouble.reset();
    pickerDouble.next = { path: 'file:///c.png', mime: 'image/png', width: 600, height: 600 };
    // The gallery, as a member would choose in the sheet.
    app.popUp = {
      // Stands in for the sheet by choosing its first option at once, so no sheet has to be
      // rendered or tapped.
      show: (_title?: string, _desc?: string, options?: PopUpOption[]) =>
        options?.[0]?.callback?.(options[0]),
      dismiss: () => undefined,
    };
    const { ref } = await openForm({
      mode: 'edit',
      group: { ...cardCollectors, cover: 'https://x/old.jpg', header: 'https://x/h.jpg' },
    });
    await fireEvent.press(screen.getByTestId('space.cover'));
    // Gives the pick and the upload a full second of fake time to finish before the preview is
    // checked.
    await advance(1000);
    expect(screen.getByTestId('space.cover.image').props.source.uri).toMatch(
      /\/storage\/uploads\//,
    );
    await act(async () => ref.current?.onSubmit?.());
    await advance();
    const body = saves()[0]?.body as Record<string, unknown>;
    // The preview shows a URL while the body carries the key, so the two values must not be mixed
    // up in the form's state.
    expect(String(body.cover)).toMatch(/^uploads\//);
    expect(body).not.toHaveProperty('header');
  });
});

describe('a new space', () => {
  // Without a group there is nothing to manage, hence no invite button. The first submit stops at
  // the missing title before any request, and must leave the form able to submit again once a
  // title is typed.
  it('asks for a title first, then requests the space without an id', async () => {
    const { ref, dismissModal } = await openForm({ mode: 'new' });
    expect(screen.queryByTestId('members.invite')).toBeNull();
    await act(async () => ref.current?.onSubmit?.());
    expect(toasts).toEqual(["We're missing a title here"]);
    expect(saves()).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('space.title'), 'Zine Club');
    await act(async () => ref.current?.onSubmit?.());
    await advance();
    // The missing id is what makes this a request for a new space instead of an edit.
    expect(saves()[0]?.body).not.toHaveProperty('id');
    expect(toasts).toContain('Space requested!');
    expect(dismissModal).toHaveBeenCalled();
  });
});
