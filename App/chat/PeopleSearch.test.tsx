import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http } from 'msw';
import React, { createRef } from 'react';
import { db, server } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { renderWithApp } from '../../jest/render';
import { contactsDouble } from '../shell/platform/contacts/double';
import { permissionsDouble } from '../shell/platform/permissions/double';
import { storage } from '../shell/storage';
import { PeopleSearch, PeopleSearchTemplate, type PeopleSearchHandle } from './PeopleSearch';
import type { RecipientItem } from './types';

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  contactsDouble.reset();
  permissionsDouble.reset();
  contactsDouble.list = [
    { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ number: '(212) 555-0147' }] },
    { givenName: null, familyName: 'Plumber', phoneNumbers: [{ number: '999' }] },
    { givenName: 'Chris', familyName: 'Okoye', phoneNumbers: [{ number: '+44 20 7946 0958' }] },
  ];
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  unhush();
});

const sectionTitles = () =>
  screen.queryAllByTestId(/^people\.section\./).map(node => node.props.testID);
const rows = () => screen.queryAllByTestId('people.row');
const connectionLoads = () =>
  db.requests.filter(r => r.path === '/api/v1/people/connections').length;

/** The picker as the modal host draws it; the header elements it sets are kept. */
async function openTemplate(data: Record<string, unknown>) {
  const headers: React.ReactElement[] = [];
  const Form = PeopleSearchTemplate;
  await renderWithApp(
    <Form
      data={{ tpl: Form, ...data }}
      dismissModal={jest.fn()}
      setSpinner={jest.fn()}
      changeHeaderLeft={jest.fn()}
      changeHeaderRight={element => headers.push(element as React.ReactElement)}
      navigation={{}}
      route={{}}
    />,
  );
  return headers;
}

describe('the New Chat picker', () => {
  it('loads the connections a second after it is made, without the contacts', async () => {
    await openTemplate({ mode: 'modal', placeholder: 'Search connections' });
    expect(connectionLoads()).toBe(0);
    await advance(999);
    expect(connectionLoads()).toBe(0);
    await advance(1);
    await advance(0);
    expect(connectionLoads()).toBe(1);
    expect(sectionTitles()).toEqual(['people.section.connections']);
    expect(contactsDouble.reads).toBe(0);
    expect(permissionsDouble.asked).toEqual([]);
    expect(screen.getByTestId('people.search').props.placeholder).toBe('Search connections');
  });

  it('hands the tapped person on, and a typed number without an id', async () => {
    const onPressAction = jest.fn();
    await openTemplate({ mode: 'modal', onPressAction });
    await advance(1000);
    await fireEvent.press(within(screen.getByTestId('people.list')).getByText('Ines Castell'));
    expect(onPressAction).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 41, name: 'Ines Castell' }),
      'single',
    );
    await fireEvent.changeText(screen.getByTestId('people.search'), '2125550147');
    expect(sectionTitles()).toEqual(['people.section.phone']);
    await fireEvent.press(rows()[0]);
    expect(onPressAction).toHaveBeenLastCalledWith(
      { type: 'phone', value: '+1 (212) 555-0147' },
      'single',
    );
  });

  it('New Group turns to multi selection: taps toggle, doubles go, Create hands on the selection', async () => {
    const onPressAction = jest.fn();
    const headers = await openTemplate({ mode: 'modal', listHeaderView: true, onPressAction });
    await advance(1000);
    await fireEvent.press(screen.getByTestId('people.newGroup'));
    expect(screen.queryByTestId('people.newGroup')).toBeNull();
    const ines = () => rows().find(row => within(row).queryByText('Ines Castell'))!;
    await fireEvent.press(ines());
    expect(screen.getAllByTestId('people.chip')).toHaveLength(1);
    expect(screen.getAllByTestId('people.check.on')).toHaveLength(1);
    // Filtered, the same person is still marked, and a tap removes exactly them.
    await fireEvent.changeText(screen.getByTestId('people.search'), 'ines');
    await fireEvent.press(ines());
    expect(screen.queryByTestId('people.chip')).toBeNull();
    await fireEvent.press(ines());
    const create = headers[headers.length - 1].props as { title: string; onPress: () => void };
    expect(create.title).toBe('Create');
    await act(async () => create.onPress());
    expect(onPressAction).toHaveBeenCalledWith(
      {
        selection: [
          { type: 'connection', value: 41, name: 'Ines Castell', profilepic: expect.any(String) },
        ],
      },
      'multi',
    );
  });

  it.each(
    malformedReplies(
      { response: 'success', data: [{ id: 41, name: 'Ines', username: 'ines', profilepic: 'x' }] },
      { maxDepth: 4 },
    ).map(reply => [reply.name, reply] as const),
  )('draws a connections reply with %s', async (_name, reply) => {
    hush('warn');
    server.use(http.get('*/api/v1/people/connections', () => respondWith(reply)));
    await openTemplate({ mode: 'modal' });
    await advance(1000);
    await fireEvent.changeText(screen.getByTestId('people.search'), 'in');
    expect(screen.getByTestId('people.screen')).toBeTruthy();
    await screen.unmount();
  });
});

describe('the picker inside a form', () => {
  function Host({
    handle,
    onDone,
  }: {
    handle: React.RefObject<PeopleSearchHandle | null>;
    onDone: (list: RecipientItem[]) => void;
  }) {
    const [list, setList] = React.useState<RecipientItem[]>([]);
    return (
      <PeopleSearch
        ref={handle}
        hasContacts
        selection={list}
        onSelectionChange={setList}
        onDismiss={() => onDone(list)}
      />
    );
  }

  it('asks for the contacts on Android and adds each source as its load ends', async () => {
    const answer = holdAnswer('get', '*/api/v1/people/connections', {
      response: 'success',
      data: [{ id: 41, name: 'Ines Castell', username: 'ines' }],
    });
    const handle = createRef<PeopleSearchHandle>();
    await renderWithApp(<Host handle={handle} onDone={jest.fn()} />);
    // Hidden until shown, yet its loads run.
    expect(screen.queryByTestId('people.panel')).toBeNull();
    await advance(1000);
    expect(permissionsDouble.asked).toEqual([
      {
        kind: 'contacts',
        rationale: {
          title: 'Contacts',
          message: 'Vantle would like to show your contacts.',
          buttonPositive: 'Accept',
        },
      },
    ]);
    await act(async () => handle.current?.show());
    expect(sectionTitles()).toEqual(['people.section.contacts']);
    answer();
    await advance(0);
    expect(sectionTitles()).toEqual(['people.section.contacts', 'people.section.connections']);
    // The skipped contact still counts: Chris is the third.
    await fireEvent.changeText(screen.getByTestId('people.search'), 'okoye');
    expect(rows()).toHaveLength(1);
  });

  it('adds a pick to the form list and closes; a second show starts with an empty search', async () => {
    const onDone = jest.fn();
    const handle = createRef<PeopleSearchHandle>();
    await renderWithApp(<Host handle={handle} onDone={onDone} />);
    await advance(1000);
    await act(async () => handle.current?.show());
    await fireEvent.changeText(screen.getByTestId('people.search'), 'alex');
    await fireEvent.press(rows()[0]);
    await advance(700);
    expect(screen.queryByTestId('people.panel')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(async () => handle.current?.show());
    expect(screen.getByTestId('people.search').props.value).toBe('');
    await fireEvent.press(within(screen.getByTestId('people.list')).getByText('Ines Castell'));
    await advance(700);
    expect(onDone).toHaveBeenLastCalledWith([
      { type: 'phone', value: '(212) 555-0147', name: 'Alex Rivera' },
      expect.objectContaining({ type: 'connection', value: 41 }),
    ]);
  });

  it('lists no contacts when they cannot be read, and says nothing', async () => {
    hush('info');
    contactsDouble.fail = true;
    const handle = createRef<PeopleSearchHandle>();
    await renderWithApp(<Host handle={handle} onDone={jest.fn()} />);
    await advance(1000);
    await act(async () => handle.current?.show());
    expect(sectionTitles()).toEqual(['people.section.connections']);
  });
});
