// Every endpoint of the fake API that reads or writes a member's data, each
// with one request that works for the member named, for the hostile-request
// table of the started server (`server.test.ts`).

export const DEMO_KEY = 'demo-key-0001';
/**
 * Named by the rows for moderation, kit generation, approving group 11 and running a shop (its
 * orders and products). Those rows are written for this member rather than for demo, so dropping
 * the key from one of them would send it as a different member.
 */
export const MAYA_KEY = 'maya-key-0002';
export const THEO_KEY = 'theo-key-0003';
/**
 * Named by the two rows on /api/v1/members: the one that reads the list and the one that adds an
 * e-mail address to it.
 */
export const ADA_KEY = 'ada-key-0043';

/**
 * One request as plain data; nothing is sent from here. A GET carries its parameters in the path,
 * so its body stays unset. Fields written as undefined in a JSON body vanish when it is
 * serialised: { id: undefined, title: 'Walk' } goes out with the title alone, which is how a row
 * shows a field that is left out on creation. When the body is a function, it gets the earlier
 * replies as an array in the order of `before`, so the first request's reply is at index 0.
 */
export type Call = {
  method: 'GET' | 'POST';
  path: string;
  /**
   * A JSON body, or the text fields of a multipart form when `form` is set;
   * a function makes it from the replies to `before`.
   */
  body?: unknown;
  /**
   * Rows that set this write their values as text, since form fields have no numbers: the link
   * form sends listId '11', while the JSON row for the same list sends id 11. Nothing in the type
   * enforces it, so keep to strings when adding such a row.
   */
  form?: boolean;
  /** The member the request works for: demo unless named. */
  key?: string;
  /** Requests sent first (with their own key, else this one's), such as filling a cart. */
  before?: Call[];
};

/**
 * A request together with what to expect of its answer. Both fields are exceptions: leave them out
 * for a row that should refuse an empty body and answer with the success envelope. Pausing,
 * deleting the account and removing two-step set emptyOk, because they have a sensible meaning
 * without any fields. The presign row sets reply, because its answer has `extra` at the top level.
 * Steps in `before` are typed as plain calls, so these expectations belong on the row itself and
 * not on its preparation.
 */
export type Endpoint = Call & {
  /** Accepts an empty body ("flip", "remove", "delete"): refusing one is no measure. */
  emptyOk?: boolean;
  /** What the working request answers, when it is not the success envelope. */
  reply?: Record<string, unknown>;
};

/**
 * Builds a GET row. The extras are spread last, so they add to the defaults and would also replace
 * them: get('/api/v1/members', { key: ADA_KEY }) gives the method, the path and that key, with no
 * body. The path is used exactly as written, so a query value that needs escaping has to be
 * escaped by the row.
 */
const get = (path: string, extra: Partial<Endpoint> = {}): Endpoint => ({
  method: 'GET',
  path,
  ...extra,
});
/**
 * Builds a POST row; extras win here too, even over the body. The body is stored as given and may
 * be an object, an array (as for reordering links) or a function. A function is not called here,
 * since the replies it needs do not exist until the requests in `before` have been sent.
 */
const post = (path: string, body: unknown, extra: Partial<Endpoint> = {}): Endpoint => ({
  method: 'POST',
  path,
  body,
  ...extra,
});

/**
 * Serves both as a row of its own and as the preparation for removing a line and for paying, so a
 * change here reaches all three. The shop must stay the same as in lineOfCart, the cart row and
 * the payment row, which all name shop 2. The reply matters as well: lineOfCart reads data.lineId
 * from it, and without one the line is undefined and drops out of the JSON body.
 */
export const addToCart = post('/api/v1/shop/addcart', { shopId: 2, productId: 601 });
/** The body that takes out the line the first `before` request put in the cart. */
export const lineOfCart = (earlier: unknown[]) => ({
  shopId: 2,
  lineId: (earlier[0] as { data?: { lineId?: unknown } } | undefined)?.data?.lineId,
});

/**
 * Rows do not build on each other: one deletes link 111, and later ones reorder and rename it.
 * Whatever a request needs first goes in its own `before`, as when two-step setup takes the secret
 * from a generate call. One path may have several rows, because its body takes several forms;
 * settings has one for a phone number, another for a theme and so on. Ids must match the fake
 * API's data and the row's member. A GET is not always a mere read, as paths like list/delete
 * show. Interests and contacts hold JSON as text inside the body.
 */
export const MEMBER_ENDPOINTS: Endpoint[] = [
  // Profiles and the member's own record
  get('/api/v1/me'),
  get('/api/v1/user?username=maya'),
  get('/api/v1/crypto/assets?market=opensea&owner=maya-art'),
  get('/api/v1/remote/bootstrap'),
  post('/api/v1/moderate', { action: 'feature', userId: 3 }, { key: MAYA_KEY }),
  post('/api/v1/user/block', { userId: 3 }),
  post('/api/v1/user/report', { contentId: 3, reason: 'spam' }),
  // Settings
  get('/api/v1/settings'),
  get('/api/v1/promo'),
  get('/api/v1/analytics/insights?siteId=1'),
  get('/api/v1/account'),
  get('/api/v1/themes'),
  post('/api/v1/settings', { phone: '4155550100', countrycode: '+1' }),
  post('/api/v1/settings', { latitude: 40.7, longitude: -74 }),
  post('/api/v1/settings', { password: 'vantle-demo', newpassword: 'new-password' }),
  post('/api/v1/settings', { action: 'tour' }),
  post('/api/v1/settings', { links_layout: 1 }),
  post('/api/v1/settings', { theme: 2 }),
  post('/api/v1/settings', { interests: '[1,2]' }),
  post('/api/v1/settings', { username: 'demo', name: 'Demo Member', bio: 'Hello' }),
  post('/api/v1/settings', { work: 'Studio', location: 'Lisbon', private_account: 1, cover: '' }),
  post('/api/v1/settings', {
    contacts: JSON.stringify({ phone: { value: '+15550100', privacy: 'everyone' } }),
  }),
  post('/api/v1/settings', { action: 'profilepic' }, { form: true }),
  post('/api/v1/user/pause', { pause_status: 'offline' }, { emptyOk: true }),
  post('/api/v1/user/delete', {}, { emptyOk: true }),
  post('/api/v1/feedback', { rating: 5, comments: 'Nice' }),
  post('/api/v1/twostep/setup', { action: 'generate' }),
  post(
    '/api/v1/twostep/setup',
    (earlier: unknown[]) => ({
      secret: (earlier[0] as { data?: unknown } | undefined)?.data,
      code: '135790',
    }),
    { before: [post('/api/v1/twostep/setup', { action: 'generate' })] },
  ),
  post('/api/v1/twostep/remove', {}, { emptyOk: true }),
  // Links and lists
  get('/api/v1/links'),
  get('/api/v1/lists'),
  get('/api/v1/list?id=11'),
  get('/api/v1/list/delete?id=12'),
  get('/api/v1/link/delete?id=111'),
  post('/api/v1/links/reorder', [{ id: 112 }, { id: 111 }]),
  post('/api/v1/list', { title: 'New list', layout: 0, id: undefined }),
  post('/api/v1/list', { id: 11, title: 'Reading', layout: 1 }),
  post('/api/v1/link/digest', { url: 'https://vantle.app/blog/one-card' }),
  post(
    '/api/v1/link',
    { title: 'A link', long_url: 'https://example.com/a', listId: '11', cover: '', file: '' },
    { form: true },
  ),
  post('/api/v1/link', { id: '111', title: 'Renamed link' }, { form: true }),
  // Kits and the tag writer
  get('/api/v1/kits'),
  get('/api/v1/kits/generate?kind=white_card', { key: MAYA_KEY }),
  post('/api/v1/kits/search', { kit: 'VK7Q2M9X' }),
  post('/api/v1/kits/activate', { kit: 'VK7Q2M9X' }),
  post('/api/v1/kits/deactivate', { kit: 'VD1A2B3C' }),
  post('/api/v1/kits/report', { kit: 'VD4E5F6G', report: 'lost' }),
  // Posts, comments, mentions, the feed
  get('/api/v1/conversations/post?postId=101'),
  get('/api/v1/conversations/delete?id=102'),
  get('/api/v1/conversations/posts?myfeed=true&userId=1'),
  get('/api/v1/conversations/posts?groupId=7&page=1'),
  post('/api/v1/conversations/post', {
    id: undefined,
    kind: 'photo',
    title: 'Hello',
    content: '<p>Hi</p>',
    url: 'https://example.com',
    duration: 1,
    privacy: 'public',
    groupId: undefined,
    cover: { url: 'uploads/seed-desk.jpg', width: 10, height: 10, mime: 'image/jpeg' },
    media: { url: 'uploads/clip.mp4', mime: 'video/mp4' },
    action: 'publish',
  }),
  post('/api/v1/conversations/post', { id: 110, title: 'My desk', action: 'publish' }),
  post('/api/v1/conversations/likes', { post: 101, times: 2 }),
  get('/api/v1/conversations/comments?post=101'),
  post('/api/v1/conversations/comment', { post: 101, content: 'Nice, [@maya:2]' }),
  get('/api/v1/users/lookup?q=an'),
  post('/api/v1/conversation/moderate', { action: 'feature', postId: 101 }, { key: MAYA_KEY }),
  post('/api/v1/conversation/report', { contentId: 103, reason: 'spam' }),
  get('/api/v1/conversations/feed?page=1'),
  get('/api/v1/checkins'),
  // Connections, notifications, contacts, the team, integrations
  post('/api/v1/connection', { id: 3 }),
  get('/api/v1/people/connections'),
  get('/api/v1/people/mutual?userId=2'),
  get('/api/v1/activities'),
  get('/api/v1/activities/delete?id=7003'),
  get('/api/v1/users/activities'),
  get('/api/v1/users/activity?id=7001'),
  post('/api/v1/users/activity', {
    id: 7001,
    name: 'Priya',
    email: 'priya@example.com',
    phone: '+1 555 0100',
    location: 'Brooklyn',
    notes: 'Met at the meetup',
  }),
  post('/api/v1/apps/action', {
    name: 'mailchimp.subscribe',
    accountId: 3101,
    data: { email: 'priya@example.com' },
  }),
  get('/api/v1/apps/channels'),
  get('/api/v1/members', { key: ADA_KEY }),
  post('/api/v1/members', [{ email: 'new@acme.test' }], { key: ADA_KEY }),
  // Discovery
  get('/api/v1/users?page=1&limit=12&hasPhoto=true'),
  get('/api/v1/groups?discover=true'),
  get('/api/v1/groups/?q=brook'),
  get('/api/v1/spaces?lat=40.7&lng=-74&results=20&page=1'),
  get('/api/v1/geo?address=Lisbon'),
  get('/api/v1/geo?latitude=40.7&longitude=-74'),
  // Chat: threads, events, answers
  get('/api/v1/threads'),
  get('/api/v1/thread/delete?id=5002'),
  get('/api/v1/events?groupId=7'),
  get('/api/v1/event/delete?id=6001'),
  post('/api/v1/event', {
    id: undefined,
    groupId: undefined,
    title: 'Walk',
    info: 'Bring water',
    location: 'The park',
    start_date: '2026-06-10',
    start_time: '10:00:00',
    invitees: [
      { type: 'connection', value: 2 },
      { type: 'phone', name: 'Sam', value: '+1 555 0100' },
    ],
  }),
  post('/api/v1/events/rsvp', { rsvp: 'accepted', eventId: 6002 }),
  // Conversations: messages, sending, quick replies, group chats
  get('/api/v1/messages?threadId=5001&page=1&limit=18'),
  get('/api/v1/messages?recepients=42'),
  post('/api/v1/message', { threadId: 5001, content: 'Hi', photo: undefined }),
  post('/api/v1/message', { recepients: 3, content: 'Hi Theo' }),
  get('/api/v1/message/delete?id=90003'),
  get('/api/v1/thread?threadId=5003'),
  post('/api/v1/thread', {
    threadId: undefined,
    cover: undefined,
    kind: 'GROUP',
    name: 'Friends',
    description: 'Us',
    recepients: [{ type: 'connection', value: 41 }],
  }),
  post('/api/v1/thread', { threadId: 5003, name: 'Makers', description: 'Renamed' }),
  post('/api/v1/thread/invite', { threadId: 5003, userId: 2 }),
  // Spaces
  get('/api/v1/group?groupId=7&stats=true'),
  get('/api/v1/group?groupId=8&mode=manage'),
  get('/api/v1/groups'),
  get('/api/v1/group/leave?groupId=7'),
  post('/api/v1/group', {
    title: 'New space',
    details: 'For tests',
    privacy: 'private',
    cover: undefined,
    header: undefined,
    settings: { showChat: true },
  }),
  post('/api/v1/group', { id: 8, title: 'Card Traders', settings: { showPosts: 1 } }),
  post('/api/v1/group/invite', { groupId: 8, recepients: [{ type: 'connection', value: 3 }] }),
  post('/api/v1/group/join', { groupId: 12 }),
  post('/api/v1/group/approve', { groupId: 11 }, { key: MAYA_KEY }),
  // Entry 70006 is maya's place in Card Collectors (8), whose admin is demo.
  post('/api/v1/group/member', { groupId: 8, memberId: 70006, role: 'admin' }),
  post('/api/v1/group/report', { contentId: 7, reason: 'spam' }),
  // The shop and memberships
  get('/api/v1/payment/methods'),
  get('/api/v1/membership/plan?planId=501'),
  post('/api/v1/membership/join', {
    planId: 501,
    vantleId: 2,
    amount: '$4.99',
    paymentMethod: 'card',
    paymentId: 901,
    paymentToken: undefined,
  }),
  get('/api/v1/shop?userId=2'),
  addToCart,
  get('/api/v1/shop/cart?shopId=2'),
  post('/api/v1/shop/removecart', lineOfCart, { before: [addToCart] }),
  post(
    '/api/v1/shop/pay',
    {
      shopId: 2,
      email: 'demo@vantle.app',
      full_name: 'Demo Member',
      address: '1 Main St',
      city: 'Brooklyn',
      zip: '11201',
      address2: undefined,
      paymentMethod: 'card',
      paymentId: 901,
    },
    { before: [addToCart] },
  ),
  get('/api/v1/shop/order?orderId=701'),
  get('/api/v1/shop/adminorders', { key: MAYA_KEY }),
  get('/api/v1/shop/adminorder?orderId=701', { key: MAYA_KEY }),
  get('/api/v1/shop/adminproducts', { key: MAYA_KEY }),
  post(
    '/api/v1/shop/product',
    {
      title: 'Print',
      price: '12.50',
      status: 'active',
      descriptions: 'A print',
      media: [{ uri: 'uploads/print.jpg', width: 10, height: 10, mime: 'image/jpeg' }],
    },
    { key: MAYA_KEY },
  ),
  post('/api/v1/shop/product', { id: 601, title: 'Renamed print' }, { key: MAYA_KEY }),
  // File uploads
  // Answered at the top level, as the storage host's form.
  post(
    '/api/v1/file/presign',
    { filename: 'abc123.jpg', 'content-type': 'image/jpeg' },
    { reply: { extra: { key: 'uploads/abc123.jpg' } } },
  ),
];

/** Endpoints anyone may call; they still meet bad input. */
export const OPEN_ENDPOINTS: Endpoint[] = [
  post('/api/v1/authenticate', { email: 'demo@vantle.app', password: 'vantle-demo' }),
  post('/api/v1/authenticate', { action: 'forget', email: 'demo@vantle.app' }),
  post('/api/v1/authenticate', {
    action: 'reset',
    token: 'abc',
    password: 'x',
    confirm: 'x',
  }),
  post('/api/v1/twostep/verify', { email: 'maya@vantle.app', verify: '000000' }),
  post('/api/v1/register', { full_name: 'New Person', email: 'new@example.com', password: 'pw' }),
  post('/api/v1/usepromo', { email: 'nora@vantle.app', password: 'nora-password', promo: 'x' }),
  get('/api/v1/kits/redirect?kit=VD1A2B3C'),
  post('/api/v1/device', { token: 'push-token', type: 'android', device: 'phone-1' }),
  get('/login/social/google/continue?account=demo'),
  get('/login/social/google/continue?name=New&email=new@example.com'),
  get('/login/social/google'),
];
