/*
 * Exercises the lists screen, the list details screen and the new-list form against a fake server
 * whose member record the tests read and change directly. Screens are drawn, tapped through test
 * ids and then checked by what they show, the route they lead to, the requests in `db.requests`
 * and the bus events gathered in `heard`. A test that changes the record while a screen is open
 * emits the matching event to make it load again. The hooks clear the event log before a test and
 * drop the listeners after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { renderForm, settle } from '../../jest/form';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { ListDetailsScreen } from './ListDetailsScreen';
import { layoutName, ListsScreen } from './ListsScreen';
import { NewList } from './NewList';

/**
 * Looked up on each call, so a test edits the record `db` holds at that moment rather than one
 * kept from an earlier test.
 */
const demo = () => db.members.find(m => m.profile.id === 1)!;
const heard: string[] = [];
const subs: { remove(): void }[] = [];

beforeEach(async () => {
  heard.length = 0;
  analyticsDouble.reset();
  await storage.setItem('apiKey', demo().apiKey);
  for (const name of ['lists/update', 'links/update'] as const) {
    subs.push(bus.addListener(name, () => heard.push(name)));
  }
});
afterEach(() => {
  // `splice(0)` empties `subs` while handing back its entries. A listener left behind would push
  // its name again in the next test, and `heard` would hold 'lists/update' twice where one is
  // expected.
  subs.splice(0).forEach(s => s.remove());
  jest.restoreAllMocks();
});

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Test ids in drawn order, so comparing the array checks the sorting as well as which cards are
 * there.
 */
const cards = () => screen.queryAllByTestId(/^lists\.card\./).map(c => c.props.testID);
const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('ListsScreen', () => {
  const draw = async () => {
    await renderWithApp(null, { routeName: 'Lists', screen: ListsScreen as never });
    await settle();
  };

  it('shows the server lists newest first with their layout names, reported as "Chat"', async () => {
    await draw();
    expect(cards()).toEqual(['lists.card.12', 'lists.card.11']);
    expect(screen.getByText('Squares')).toBeTruthy();
    expect(screen.getByText('List')).toBeTruthy();
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Chat']);
  });

  // The text '1' gets a name just as a number does, while 2 and a missing layout both give an
  // empty name instead of failing.
  it.each([
    [0, 'List'],
    ['1', 'Squares'],
    [2, ''],
    [undefined, ''],
  ])('names layout %j %j', (layout, name) => expect(layoutName(layout)).toBe(name));

  it('opens the details of a tapped list', async () => {
    await draw();
    await press('lists.card.11');
    expect(currentRoute()?.name).toBe('ListDetails');
    expect((currentRoute()?.params as { list: { id: number } }).list.id).toBe(11);
  });

  it('shows the empty state and reloads on lists/update', async () => {
    // Emptied before the draw, so the first load already finds no lists.
    demo().profile.lists = [];
    await draw();
    expect(screen.getByText('Introducing Lists')).toBeTruthy();
    demo().profile.lists = [{ id: 5, title: 'New', layout: 1, data: [] }];
    await act(async () => bus.emit('lists/update', {}));
    await settle();
    expect(cards()).toEqual(['lists.card.5']);
  });

  it.each<FaultKind>(['notJson', 'emptyBody', 'server500', 'noAnswer'])(
    'keeps the spinner when the first load meets %s',
    async kind => {
      quiet();
      addFault({ path: '/api/v1/lists', kind });
      await draw();
      expect(screen.getByTestId('spinner')).toBeTruthy();
    },
  );
});

describe('ListDetailsScreen', () => {
  // The default param carries the id alone, so the heading, the links and the record passed to the
  // settings have to come from the loaded reply.
  const draw = async (list: unknown = { id: 11 }) => {
    await renderWithApp(null, {
      routeName: 'ListDetails',
      params: { list },
      screen: ListDetailsScreen as never,
    });
    await settle();
  };
  const links = () => screen.queryAllByTestId(/^list\.link\./).map(c => c.props.testID);

  it('shows the heading and the links newest first, and reloads on links/update', async () => {
    await draw();
    expect(screen.getByTestId('list.heading').props.children).toBe('Reading list');
    expect(links()).toEqual(['list.link.113', 'list.link.112', 'list.link.111']);
    // Appended last on the server, where the oldest link comes first; the screen reverses that, so
    // 111, 112, 113, 114 is drawn with 114 on top.
    demo().profile.lists![0].data!.push({ id: 114, title: 'More', long_url: 'https://x.example' });
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(links()[0]).toBe('list.link.114');
  });

  it('opens the link editor with this list for a new link', async () => {
    await draw();
    await press('list.add');
    // Other params may be present, but `link` has to hold just the list's id.
    expect(currentRoute()?.params).toEqual(
      expect.objectContaining({ screen: 'New Link', mode: 'new', link: { listId: 11 } }),
    );
  });

  it('opens the settings with the loaded record', async () => {
    await draw();
    await press('list.settings');
    const params = currentRoute()?.params as {
      title: string;
      list: { title: string; links: unknown[] };
    };
    expect(params.title).toBe('List Settings');
    expect(params.list.title).toBe('Reading list');
    expect(params.list.links).toHaveLength(3);
  });

  it('deletes the list after "Yes" and says so', async () => {
    await draw();
    await press('list.delete');
    expect(screen.getByText('Delete the list and all its links')).toBeTruthy();
    await press('list.menu.option.0');
    // One event exactly: a second announcement, or a 'links/update' beside it, would fail here.
    expect(heard).toEqual(['lists/update']);
    expect(demo().profile.lists!.some(l => l.id === 11)).toBe(false);
  });

  it('stays when the delete is refused', async () => {
    quiet();
    await draw();
    addFault({ path: '/api/v1/list/delete', kind: 'server500' });
    await press('list.delete');
    await press('list.menu.option.0');
    // A refused delete must stay unannounced, or listeners would reload for a change that never
    // happened.
    expect(heard).toEqual([]);
    expect(currentRoute()?.name).toBe('ListDetails');
  });

  it.each([['notJson'], ['emptyBody']] as [FaultKind][])(
    'draws the buttons alone when the load meets %s',
    async kind => {
      quiet();
      addFault({ path: '/api/v1/list', kind });
      // Text in place of a record leaves the route param as unusable as the reply, so the screen
      // has neither to draw from.
      await draw('oops');
      expect(screen.getByTestId('list.settings')).toBeTruthy();
      expect(links()).toEqual([]);
    },
  );
});

describe('NewList', () => {
  // The exact path match leaves out calls to '/api/v1/lists' and '/api/v1/list/delete'.
  const body = () => db.requests.filter(r => r.path === '/api/v1/list').map(r => r.body);

  it('posts an empty object for a new list with nothing set', async () => {
    const form = await renderForm(NewList, { title: 'New List' });
    await form.save();
    expect(body()).toEqual([{}]);
    // The server wants a title: the form stays open for another try.
    expect(form.dismissModal).not.toHaveBeenCalled();
  });

  it('saves a typed title and a picked layout, closes and says lists/update', async () => {
    const form = await renderForm(NewList, { title: 'New List' });
    await act(async () => fireEvent.changeText(screen.getByTestId('newlist.title'), 'Podcasts'));
    await press('newlist.layout');
    await press('newlist.layout.menu.option.1');
    await form.save();
    expect(body()).toEqual([{ title: 'Podcasts', layout: 1 }]);
    expect(form.dismissModal).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['lists/update']);
  });

  it('shows "List" for a Tile list and sends its record back whole with layout 1', async () => {
    // `extra` is a field these tests never edit; it and `links` have to survive the save, since
    // the body is compared whole.
    const list = { id: 12, title: 'Things I use', layout: 1, links: [{ id: 121 }], extra: 'kept' };
    const form = await renderForm(NewList, { title: 'List Settings', list });
    expect(screen.getByTestId('newlist.layout.value').props.children).toBe('List');
    await form.save();
    expect(body()).toEqual([list]);
  });

  it('sends once while a save runs', async () => {
    const form = await renderForm(NewList, { list: { id: 12, title: 'x', layout: 0 } });
    await form.save(2);
    expect(body()).toHaveLength(1);
  });
});
