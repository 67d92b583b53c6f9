/*
 * Renders the links screen inside the app's navigation, drives it by test IDs, and checks what
 * reaches the fake server, the event bus and the toasts. Before each test one list of three links
 * is written into the fake database, so a test that needs other data or a fault must set it up
 * before the draw. A press or an emitted event is followed by a wait for the pending work, and
 * only then are the rows, the recorded requests and the heard events compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { LinksScreen } from './LinksScreen';
import { restingOffset } from '../shell/widgets/SwipeRow';
import { moved } from './useLinks';

// The drag itself is the library's; the screen is tested from the order it reports.
jest.mock('react-native-draglist', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and React Native
  // itself.
  const mockNative = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  // The outer View carries onReordered as a plain prop, which lets a test call it with two row
  // indexes in place of a drag.
  function MockDragList(props: { renderItem: (info: object) => unknown; onReordered: unknown }) {
    const { renderItem, onReordered, ...rest } = props;
    return mockReact.createElement(
      mockNative.View,
      { testID: 'draglist', onReordered },
      mockReact.createElement(mockNative.FlatList, {
        ...rest,
        // The drag fields are added here because the screen's renderItem reads them from the info
        // object next to item and index.
        renderItem: (info: object) =>
          renderItem({ ...info, onDragStart: jest.fn(), onDragEnd: jest.fn(), isActive: false }),
      }),
    );
  }
  return { __esModule: true, default: MockDragList };
});

const toasts: string[] = [];
/**
 * Both event names go into one array, so a test can check their order as well as their presence.
 */
const heard: string[] = [];
const subs: { remove(): void }[] = [];

const demo = () => db.members.find(m => m.profile.id === 1)!;

/** Gives demo exactly the links A, B, C (server order) in one list. */
function seedLinks() {
  demo().profile.lists = [
    {
      id: 0,
      title: '',
      layout: 0,
      data: [
        { id: 1, title: 'A', long_url: 'https://a.example' },
        { id: 2, title: 'B', long_url: 'https://b.example' },
        { id: 3, title: 'C', long_url: 'https://c.example' },
      ],
    },
  ];
}

beforeEach(async () => {
  // The arrays are emptied in place because the listeners and the toast function hold on to these
  // same objects.
  toasts.length = 0;
  heard.length = 0;
  analyticsDouble.reset();
  app.Toast = { show: c => toasts.push(c.title ?? ''), dismiss: () => undefined };
  // The key has to be stored before a test draws, since the screen starts its first load when it
  // mounts.
  await storage.setItem('apiKey', demo().apiKey);
  seedLinks();
  for (const name of ['links/update', 'profile/updated'] as const) {
    subs.push(bus.addListener(name, () => heard.push(name)));
  }
});

afterEach(() => {
  // splice(0) hands back the subscriptions and empties the array in one step, so the next test
  // doesn't remove them again.
  subs.splice(0).forEach(s => s.remove());
  app.Toast = null;
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Each turn lets finished promises and zero-delay timers run, so a chain of request, parsing
    // and state update can complete. It needs real timers; with faked ones the wait would never
    // end.
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

async function draw() {
  await renderWithApp(null, { routeName: 'Links', screen: LinksScreen as never });
  await settle();
}

/**
 * Takes the rows in drawn order and reads the first child of each row's body, so the title must
 * stay the first Text in there.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^links\.open\./)
    .map(row => screen.getByTestId(row.props.testID).children[0])
    .map(text => (text as unknown as { props: { children: string } }).props.children);

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('LinksScreen loading', () => {
  it('shows the server links newest first and reports the screen as "Chat"', async () => {
    await draw();
    // The server holds A, B, C with the newest last, and the screen turns that round.
    expect(titles()).toEqual(['C', 'B', 'A']);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Chat']);
  });

  it('shows the empty state after a load of no links', async () => {
    demo().profile.lists = [];
    await draw();
    expect(screen.getByText('Introducing Links')).toBeTruthy();
    expect(
      screen.getByText('Show the world what you offer when they visit your vantle'),
    ).toBeTruthy();
  });

  // A failed first load must not look like an empty account, so the spinner stays and the empty
  // state is absent.
  it.each<FaultKind>(['notJson', 'emptyBody', 'noResponseField', 'server500', 'noAnswer'])(
    'keeps the spinner after a first load answered with %s',
    async kind => {
      quiet();
      addFault({ path: '/api/v1/links', kind });
      await draw();
      expect(screen.getByTestId('spinner')).toBeTruthy();
      expect(screen.queryByTestId('empty')).toBeNull();
    },
  );

  it('draws links of wrong types without failing', async () => {
    // The number 7 and the null address are drawn as empty strings, and the row still gets its ID
    // from the link.
    demo().profile.lists = [
      { id: 0, title: '', layout: 0, data: [{ id: 9, title: 7, long_url: null } as never] },
    ];
    await draw();
    expect(screen.getByTestId('links.row.9')).toBeTruthy();
  });

  it('reloads on links/update', async () => {
    await draw();
    // The link goes straight into the database, so the screen can learn of it only through the
    // event that follows.
    demo().profile.lists![0].data!.push({ id: 4, title: 'D', long_url: 'https://d.example' });
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(titles()).toEqual(['D', 'C', 'B', 'A']);
  });
});

describe('LinksScreen order', () => {
  it('sends the new order so that a reload shows what the member made', async () => {
    await draw();
    // A (the bottom row) dragged to the top.
    await act(async () => screen.getByTestId('draglist').props.onReordered(2, 0));
    await settle();
    expect(titles()).toEqual(['A', 'C', 'B']);
    const sent = db.requests.find(r => r.path === '/api/v1/links/reorder')?.body as {
      id: number;
      title: string;
      long_url: string;
      listId: number;
    }[];
    // The screen shows A, C, B, and the request carries the reverse, B, C, A, because the server
    // keeps the newest last.
    expect(sent.map(link => link.title)).toEqual(['B', 'C', 'A']);
    // Each record goes back whole, as it was loaded.
    expect(sent[2]).toEqual(
      expect.objectContaining({ id: 1, long_url: 'https://a.example', listId: 0 }),
    );
    // The reload turns the stored B, C, A round again, which proves that both reversals cancel
    // out.
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(titles()).toEqual(['A', 'C', 'B']);
  });

  // The target is an index in the finished array: taking 1 out of [1, 2, 3] and putting it at 2
  // gives [2, 3, 1].
  it.each([
    [[1, 2, 3], 2, 0, [3, 1, 2]],
    [[1, 2, 3], 0, 2, [2, 3, 1]],
    [[1, 2, 3], 1, 1, [1, 2, 3]],
  ])('moves %j from %i to %i', (list, from, to, expected) => {
    expect(moved(list, from, to)).toEqual(expected);
  });
});

describe('LinksScreen rows', () => {
  // A closed row has to be pulled more than 40 to the left to open, so -41 rests at -192 and -40
  // falls back to 0. An open row survives a pull back of 30 but closes at 160.
  it.each([
    [-41, false, -192],
    [-40, false, 0],
    [-10, false, 0],
    [30, true, -192],
    [160, true, 0],
  ])('a row pulled %i (open before: %s) comes to rest at %i', (pulled, wasOpen, rest) => {
    expect(restingOffset(pulled, 192, wasOpen)).toBe(rest);
  });

  it('deletes a link after "Yes" and reloads to the empty state', async () => {
    // Only A is left, so deleting it also shows that the reload reaches the empty state.
    demo().profile.lists![0].data!.splice(1);
    await draw();
    await press('links.delete.1');
    expect(screen.getByText('Delete link?')).toBeTruthy();
    await press('links.menu.option.0');
    expect(db.requests.some(r => r.path === '/api/v1/link/delete' && r.query.id === '1')).toBe(
      true,
    );
    expect(heard).toEqual(['links/update', 'profile/updated']);
    expect(screen.getByText('Introducing Links')).toBeTruthy();
  });

  it('changes nothing when the delete is refused', async () => {
    await draw();
    await press('links.delete.2');
    // The fault is set after the draw and covers the delete path alone, so the rows on screen come
    // from a good load.
    addFault({ path: '/api/v1/link/delete', kind: 'server500' });
    quiet();
    await press('links.menu.option.0');
    expect(heard).toEqual([]);
    expect(titles()).toEqual(['C', 'B', 'A']);
  });

  it.each(['links.edit.2', 'links.open.2'])('%s opens the edit form with the row', async id => {
    await draw();
    await press(id);
    const route = currentRoute();
    expect(route?.name).toBe('Modal');
    expect(route?.params).toEqual(
      expect.objectContaining({
        screen: 'Edit Link',
        mode: 'edit',
        title: 'Edit Link',
        headerRightTitle: 'Save',
      }),
    );
    expect((route?.params as { link: { id: number } }).link.id).toBe(2);
  });
});

describe('LinksScreen header', () => {
  it('opens the add form', async () => {
    await draw();
    await press('links.add');
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({ screen: 'New Link', mode: 'new', title: 'New Link' }),
    );
  });

  it('saves the Tile layout and says so', async () => {
    await draw();
    await press('links.layout');
    expect(screen.getByText('Select Layout')).toBeTruthy();
    await press('links.menu.option.1');
    expect(db.requests.find(r => r.path === '/api/v1/settings')?.body).toEqual({ links_layout: 1 });
    expect(toasts).toEqual(['New layout saved']);
    // A layout change is announced as a profile change only; links/update is not sent and the
    // order of the rows stays.
    expect(heard).toEqual(['profile/updated']);
    expect(titles()).toEqual(['C', 'B', 'A']);
  });

  it('shows nothing when the layout is refused', async () => {
    quiet();
    addFault({ path: '/api/v1/settings', kind: 'noResponseField' });
    await draw();
    await press('links.layout');
    await press('links.menu.option.0');
    expect(toasts).toEqual([]);
    expect(heard).toEqual([]);
  });
});
