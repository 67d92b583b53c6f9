// The loads of every screen and form: what each is opened with, the requests
// its load sends, and what it shows when the load brings nothing. The load
// tests walk this table; a new screen or form that loads adds its row here
// (one that sends nothing as it opens goes into `quietRows`). A row needs its
// route or form name, its parameters and the paths of its requests; the valid
// reply is the fake API's own, and `failed`, `empty`, `reload` and
// `unknownKinds` say what the screen shows when its load brings nothing.
import { screen } from '@testing-library/react-native';
import { shopTables } from '../fake-api/handlers/shop';
import { db } from '../fake-api/node';
import { store } from '../App/shell/store';
import type { LoadRow } from './loads';

const shows = (testID: string) => () => {
  expect(screen.getByTestId(testID)).toBeTruthy();
};
const lacks = (testID: string) => () => {
  expect(screen.queryByTestId(testID)).toBeNull();
};
const says = (text: string | RegExp) => () => {
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
};
const nothing = () => undefined;
/** The shared empty state ("Hmm so quiet here" and the list's own line). */
const quiet = says('Hmm so quiet here');

const ACTIVITY = {
  id: 7001,
  kind: 'shared',
  name: 'Priya Raman',
  title: 'Priya Raman shared their contact',
  stamps: '2026-12-30 10:00:00',
  location: 'Brooklyn, NY',
};

export const loadRows: LoadRow[] = [
  // An error reply or one without the list keeps the list, empty at first.
  {
    name: 'Notifications',
    requests: ['/api/v1/activities'],
    failed: quiet,
    // An entry of any other kind is a plain "Cool".
    unknownKinds: () => {
      expect(screen.queryByTestId('notification.request')).toBeNull();
      expect(screen.getAllByText('Cool').length).toBeGreaterThan(1);
    },
  },
  { name: 'Network', requests: ['/api/v1/users/activities'], empty: quiet },
  {
    name: 'BusinessPeople',
    apiKey: 'ada-key-0043',
    requests: ['/api/v1/members'],
    failed: quiet,
    reload: { event: 'authenticated', former: says('Maya Okafor') },
  },
  // Its sections come in `accounts` and `channels`, beside an empty `data`.
  {
    name: 'Integrations',
    requests: ['/api/v1/apps/channels'],
    failed: shows('empty'),
    empty: nothing,
  },
  {
    name: 'Lists',
    requests: ['/api/v1/lists'],
    spinnerUntilLoaded: true,
    empty: says('Introducing Lists'),
    reload: { event: 'lists/update', former: says('Reading list') },
  },
  {
    name: 'Links',
    requests: ['/api/v1/links'],
    spinnerUntilLoaded: true,
    empty: says('Introducing Links'),
    reload: { event: 'links/update', former: says('Why one card beats a stack') },
  },
  { name: 'Accounts', requests: ['/api/v1/account'] },
  { name: 'Themes', requests: ['/api/v1/themes'] },
  // A refused load keeps the former list and its refresh indicator, without the empty picture.
  {
    name: 'Devices',
    requests: ['/api/v1/kits'],
    failed: lacks('devices.empty'),
    empty: shows('devices.empty'),
    reload: { event: 'devices/refresh', former: says('Vantle Card Black') },
  },
  // The shop's screens reload on `links/update` and keep what they showed when that fails.
  {
    name: 'Orders',
    apiKey: 'maya-key-0002',
    requests: ['/api/v1/shop/adminorders'],
    reload: { event: 'links/update', former: says(/Theo Lindqvist/) },
  },
  {
    name: 'Products',
    apiKey: 'maya-key-0002',
    requests: ['/api/v1/shop/adminproducts'],
    reload: { event: 'links/update', former: says(/Card sleeve/) },
  },
  {
    name: 'Shop',
    params: { shopId: 2 },
    requests: ['/api/v1/shop'],
    reload: { event: 'links/update', former: says(/Azulejo print/) },
  },
  {
    name: 'Cart',
    params: { shopId: 2 },
    requests: ['/api/v1/shop/cart'],
    // A refused first load leaves the screen blank, not the empty cart.
    failed: lacks('cart.empty'),
    empty: nothing,
    reload: { event: 'links/update', former: says(/Card sleeve/) },
    setUp: () => {
      shopTables().cart.push({ lineId: 901, memberId: 1, shopId: 2, productId: 611 });
    },
  },
  { name: 'Order', params: { orderId: 701, shopId: 2 }, requests: ['/api/v1/shop/order'] },
  // No empty-state text: a member without posts sees an empty list.
  { name: 'Posts', params: {}, requests: ['/api/v1/conversations/posts'], failed: lacks('empty') },
  {
    name: 'User',
    params: { username: 'maya' },
    requests: ['/api/v1/user', '/api/v1/crypto/assets'],
  },
  { name: 'Me', params: { me: true }, requests: ['/api/v1/me', '/api/v1/user'] },
  { name: 'Account', requests: ['/api/v1/settings'], failed: says('Add Phone Number') },
  // No code: "Code:" and a blank.
  { name: 'Invite', requests: ['/api/v1/promo'], failed: says(/^Code:\s*$/) },
  { name: 'Preferences', requests: ['/api/v1/me'] },
  { name: 'ListDetails', params: { list: { id: 11 } }, requests: ['/api/v1/list'] },
  {
    name: 'Post',
    params: { screen: 'user', post: { id: 103, userId: 2, name: 'Maya Okafor', kind: 'video' } },
    requests: ['/api/v1/conversations/comments'],
  },
  // The list's fields stay on show.
  {
    name: 'ActivityDetails',
    params: { item: ACTIVITY },
    requests: ['/api/v1/users/activity'],
    failed: () => {
      expect(screen.getByDisplayValue('Priya Raman')).toBeTruthy();
    },
  },
  {
    name: 'Feed',
    component: () => import('../App/posts/FeedScreen').then(m => m.FeedScreen as never),
    requests: ['/api/v1/conversations/feed', '/api/v1/me', '/api/v1/checkins'],
    // The store still holds the posts of the clean load before: they stay on show.
    failed: lacks('feed.empty'),
  },
  // Forms of the modal host.
  {
    name: 'MutualConnections',
    form: true,
    params: { screen: 'Mututal Connections', userId: 2 },
    requests: ['/api/v1/people/mutual'],
    // An empty list, with no empty state.
    failed: lacks('empty'),
  },
  {
    name: 'Pay',
    form: true,
    params: { screen: 'Checkout', title: 'Join', cart: { shopId: 2 } },
    requests: ['/api/v1/payment/methods'],
  },
  {
    name: 'OrderDetails',
    form: true,
    apiKey: 'maya-key-0002',
    params: { screen: 'Order Details', order: { id: 702, shopId: 2 } },
    requests: ['/api/v1/shop/adminorder'],
  },
  // A refused threads load keeps the spinner turning until a load succeeds.
  { name: 'Chat', requests: ['/api/v1/threads'], spinnerUntilLoaded: true },
  // A connections load without a success adds no section.
  {
    name: 'PeopleSearch',
    form: true,
    params: { mode: 'modal', placeholder: 'Search connections' },
    requests: ['/api/v1/people/connections'],
  },
  {
    name: 'NewEvent',
    form: true,
    params: { screen: 'NewEvent', title: 'New Event', headerRightTitle: 'Save' },
    requests: ['/api/v1/people/connections'],
  },
  // A reply without a `data` list leaves every day at 0: the chart without bars.
  {
    name: 'Stats',
    form: true,
    component: () => import('../App/accounts/Stats').then(m => m.Stats),
    params: { screen: 'Stats', views: 12 },
    requests: ['/api/v1/analytics/insights'],
    failed: shows('stats.chart'),
  },
  // The conversation, the group chat form and the invitation picker.
  {
    name: 'Thread',
    params: { thread: { id: 5001, name: 'Maya Okafor', user_id: 2 }, userId: 2 },
    requests: ['/api/v1/messages'],
    failed: lacks('message.bubble'),
    reload: { event: 'chat/received', former: says('See you at the critique!') },
    // Older messages: the 40 of the thread come in three batches.
    more: { press: 'thread.loadEarlier', former: says('See you at the critique!') },
  },
  // A group's first batch names its kind; one opened by member id alone loads by `recepients`.
  { name: 'Thread', params: { thread: { id: 5003 } }, requests: ['/api/v1/messages'] },
  {
    name: 'Thread',
    params: { userId: 42 },
    requests: ['/api/v1/messages'],
    failed: lacks('message.quickReply'),
    empty: says('Coffee sometime?'),
  },
  {
    name: 'NewGroupChat',
    form: true,
    params: {
      screen: '',
      headerLeftTitle: 'Close',
      mode: 'edit',
      thread: { threadId: 5003 },
      recepients: [],
    },
    requests: ['/api/v1/thread'],
    failed: lacks('members.row'),
  },
  {
    name: 'NewGroupChat',
    params: { mode: 'new', recepients: [] },
    // Its invitation panel loads the connections, hidden, a second after it opens.
    requests: ['/api/v1/people/connections'],
  },
  {
    name: 'InvitePeople',
    form: true,
    params: { mode: 'modal' },
    requests: ['/api/v1/people/connections'],
    failed: lacks('invite.section.connections'),
    empty: lacks('invite.row'),
  },
  // Spaces. A space that never loaded keeps its empty body; a later reload keeps the former space.
  {
    name: 'Group',
    params: { group: { id: 7 } },
    requests: ['/api/v1/group'],
    failed: lacks('group.screen'),
    reload: { event: 'group/update', former: says('Brooklyn Makers') },
  },
  // A failed load gives an empty list, with no empty state; the rows come from `members`, whatever `data` holds.
  {
    name: 'Groups',
    requests: ['/api/v1/groups'],
    failed: () => {
      expect(screen.queryAllByTestId('groups.row')).toHaveLength(0);
    },
    empty: nothing,
  },
  // The editor's manage load: a failed one leaves the member list empty, the form keeps its fields.
  {
    name: 'NewGroup',
    form: true,
    params: {
      screen: 'NewEvent',
      mode: 'edit',
      group: { id: 8, title: 'Card Collectors', privacy: 'public', status: 'accepted' },
      title: 'Edit Group',
      headerRightTitle: 'Save',
    },
    requests: ['/api/v1/group'],
    failed: () => {
      expect(screen.queryAllByTestId('members.row')).toHaveLength(0);
      expect(screen.getByDisplayValue('Card Collectors')).toBeTruthy();
    },
  },
  // Discovery: the Search route's requests, people nearby and the nearby places to work.
  // A reply without `requests` keeps the list, empty at first: nothing under the field.
  {
    name: 'Search',
    requests: ['/api/v1/activities'],
    failed: () => {
      shows('search.field')();
      lacks('search.list')();
    },
  },
  // Nearby members and the explore spaces; only a load without a reply shows the error.
  {
    name: 'People',
    component: () => import('../App/network/PeopleScreen').then(m => m.PeopleScreen as never),
    requests: ['/api/v1/users', '/api/v1/groups'],
    failed: () => {
      shows('people.explore')();
      lacks('network.error')();
    },
  },
  // A reply without a `data` list shows no empty state (its `response` is not read); the
  // bar keeps the saved city.
  {
    name: 'Spaces',
    component: () => import('../App/network/SpacesScreen').then(m => m.SpacesScreen as never),
    requests: ['/api/v1/spaces'],
    setUp: savePosition,
    failed: () => {
      lacks('spaces.empty')();
      says(SAVED_CITY)();
    },
    reload: { event: 'search/updated', former: says(/Grand St/) },
  },
  {
    name: 'Map',
    requests: ['/api/v1/spaces'],
    setUp: savePosition,
    failed: () => {
      shows('map.screen')();
      lacks('map.view.marker')();
    },
  },
];

/** A form of the modal host that callers hand over as its `tpl`, not by name. */
function template(
  name: string,
  component: () => Promise<unknown>,
  params: Record<string, unknown>,
): LoadRow {
  return { name, form: true, component: component as LoadRow['component'], params, requests: [] };
}

/** The screens and forms that send nothing when they open; the unmount test draws them too. */
export const quietRows: LoadRow[] = [
  { name: 'Settings', requests: [] },
  { name: 'Welcome', requests: [] },
  { name: 'SignIn', requests: [] },
  { name: 'Register', requests: [] },
  { name: 'Onboarding', requests: [] },
  { name: 'Activation', params: {}, requests: [] },
  { name: 'Browser', params: { url: '/web/onboarding', screen: 'Terms of Service' }, requests: [] },
  { name: 'SocialLogin', params: { url: '/login/social/apple', public: true }, requests: [] },
  { name: 'NewPost', params: { kind: 'story' }, requests: [] },
  {
    name: 'ShopItem',
    params: { shopId: 2, item: { id: 602, title: 'Sketchbook scan', price: '5.50', media: [] } },
    requests: [],
  },
  {
    name: 'DeviceOptions',
    form: true,
    params: {
      screen: 'Feedback',
      item: { id: 505, kit: 'VD1A2B3C', kind: 'black_card', name: 'Vantle Card Black' },
    },
    requests: [],
  },
  { name: 'ActivateDevice', form: true, params: { screen: 'New Story' }, requests: [] },
  { name: 'VantleWriter', form: true, params: { screen: 'Vantle Writer' }, requests: [] },
  { name: 'QR', form: true, params: { screen: '' }, requests: [] },
  {
    name: 'ProductDetails',
    form: true,
    apiKey: 'maya-key-0002',
    params: { screen: 'Product Details', title: 'Prodcut Details' },
    requests: [],
  },
  {
    name: 'RequestTokenForm',
    form: true,
    params: { screen: 'PasswordReset', headerRightTitle: 'Next' },
    requests: [],
  },
  { name: 'PublicBrowser', form: true, params: { url: '/web/onboarding' }, requests: [] },
  {
    name: 'EventDetails',
    form: true,
    params: {
      headerLeftTitle: 'Close',
      event: { id: 901, title: 'Print swap', start: '2026-12-31 18:00:00', invitees: [] },
    },
    requests: [],
  },
  // Forms the host is handed as `tpl` by the screens that open them.
  template('TwoFactor', () => import('../App/accounts/TwoFactor').then(m => m.TwoFactor), {
    screen: 'TwoFactor',
  }),
  template('NewLink', () => import('../App/profile/NewLink').then(m => m.NewLink), {
    screen: 'New Link',
    mode: 'new',
    title: 'New Link',
  }),
  template('InviteTeam', () => import('../App/network/InviteTeam').then(m => m.InviteTeam), {
    screen: 'Invite Team',
  }),
  template('NewList', () => import('../App/profile/NewList').then(m => m.NewList), {
    screen: 'New List',
    title: 'New List',
  }),
  template(
    'ResetPassword',
    () => import('../App/accounts/ResetPassword').then(m => m.ResetPassword),
    { screen: 'ResetPassword' },
  ),
  template('Interests', () => import('../App/profile/Interests').then(m => m.Interests), {
    screen: 'Interests',
  }),
  template('Feedback', () => import('../App/accounts/Feedback').then(m => m.Feedback), {
    title: 'Feedback',
    headerRightTitle: 'Submit',
    screen: 'Feedback',
  }),
  template(
    'PhoneSettings',
    () => import('../App/accounts/PhoneSettings').then(m => m.PhoneSettings),
    { screen: 'PhoneNumber', mode: 'login' },
  ),
  template(
    'TwoFactorSettings',
    () => import('../App/accounts/TwoFactorSettings').then(m => m.TwoFactorSettings),
    { screen: 'TwoFactorSettings' },
  ),
  template('PhoneFactor', () => import('../App/accounts/PhoneFactor').then(m => m.PhoneFactor), {
    screen: 'PhoneFactor',
  }),
  template('ImageViewer', () => import('../App/profile/ImageViewer').then(m => m.ImageViewer), {
    screen: '',
    profilepic: 'https://cdn.example/p.jpg',
  }),
  // Discovery: without a saved position the map asks for one and loads no markers.
  { name: 'Map', requests: [] },
];

// Discovery rows' fixtures.
const SAVED_CITY = 'Lower Manhattan';

/** The demo member with a saved position and city, as after a location update. */
function savePosition() {
  const saved = { longitude: -73.9994, latitude: 40.7193, city: SAVED_CITY };
  const demo = db.members.find(m => m.apiKey === 'demo-key-0001');
  if (demo) Object.assign(demo.profile, saved);
  // The member is already signed in: the store's copy takes it too.
  const profile = { ...store.getState().profile, ...saved };
  store.dispatch({ type: 'profile/all', payload: { profile } });
}
