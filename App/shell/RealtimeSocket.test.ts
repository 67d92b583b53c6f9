/*
 * Drives the socket client through a double of the platform socket, with fake time standing in for
 * its timers. Every test gets newly loaded modules, starts the client with `getInstance`, then
 * plays the server through the last opened socket: accepting, sending, failing or closing. What
 * comes out is read from `heard` for bus events, `logged` for console output, the store, and the
 * double's own record of sockets and sent data.
 */
import type { FakeSocket } from './platform/socket/double';

// Each test starts from a client that was never started, as the app leaves
// it: every module is loaded anew.
let bus: typeof import('./events').bus;
let app: typeof import('./globals').app;
let getConfig: typeof import('./globals').getConfig;
let store: typeof import('./store').store;
let socketDouble: typeof import('./platform/socket/double').socketDouble;
let client: typeof import('./RealtimeSocket').RealtimeSocket;

/**
 * Name and payload of each bus event in order of arrival. The listeners push into this one array,
 * so it is emptied in place and not replaced.
 */
const heard: [string, unknown][] = [];
const logged: unknown[][] = [];
/**
 * Looked up at each call: after a reconnect it means the new socket, so a test that still needs
 * the old one must keep it in a variable first.
 */
const last = () => socketDouble.opened.at(-1) as FakeSocket;
const freshClient = () => client;

beforeEach(() => {
  // The client keeps its state in static fields and in `app.ws`, which live as long as their
  // modules do. Everything is required after this reset so that the test and the client share the
  // same new `app`, `bus` and `store`.
  jest.resetModules();
  jest.useFakeTimers();
  ({ bus } = require('./events'));
  ({ app, getConfig } = require('./globals'));
  // Loaded for its side effect alone; nothing is taken from it.
  require('./config');
  ({ store } = require('./store'));
  ({ socketDouble } = require('./platform/socket/double'));
  ({ RealtimeSocket: client } = require('./RealtimeSocket'));
  heard.length = 0;
  logged.length = 0;
  // Each of `+`, `/` and `=` tests the encoding: a bare `+` in a query would be read back as a
  // space.
  app.apiKey = 'key+with/odd=chars';
  for (const name of ['chat/received', 'video/received/offer', 'video/received/answer'] as const) {
    bus.addListener(name, payload => heard.push([name, payload]));
  }
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
  }
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RealtimeSocket', () => {
  it('opens nothing until started, then one socket with the key encoded and the domain tag', () => {
    const client = freshClient();
    expect(socketDouble.opened).toHaveLength(0);
    client.getInstance();
    // The second call finds the instance in place and opens nothing.
    client.getInstance();
    expect(socketDouble.opened).toHaveLength(1);
    const address = new URL(last().address);
    expect(`${address.origin}${address.pathname}`).toBe(getConfig().socket.replace(/\?.*$/, ''));
    expect(address.searchParams.get('apikey')).toBe('key+with/odd=chars');
    expect(address.searchParams.get('domain')).toBe('vantle-app');
  });

  it.each([
    [{ type: 'chat', threadId: 1 }, ['chat/received']],
    [{ type: 'offer', sdp: 'x' }, ['video/received/offer']],
    [{ type: 'answer', sdp: 'y' }, ['video/received/answer']],
    [{ type: 'other' }, []],
    [{ text: 'no type' }, []],
  ])('turns %j into %j', (message, events) => {
    freshClient().getInstance();
    last().accept();
    last().receive(JSON.stringify(message));
    // Chats wait 100 ms before they are raised, while offers and answers go out at once; after
    // this step both kinds have arrived.
    jest.advanceTimersByTime(100);
    expect(heard.map(([name]) => name)).toEqual(events);
    if (events.length) expect(heard[0][1]).toEqual(message);
  });

  it('raises a chat event only after 100 ms, one per message in order', () => {
    freshClient().getInstance();
    last().receive('{"type":"chat","n":1}');
    last().receive('{"type":"chat","n":2}');
    jest.advanceTimersByTime(99);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard.map(([, p]) => (p as { n: number }).n)).toEqual([1, 2]);
  });

  it.each([
    [{ type: 'activity', notifications: true }, true],
    [{ type: 'activity', notifications: false }, false],
    [{ type: 'activity' }, false],
  ])('marks notifications unread only for %j', (message, unread) => {
    // Starts from the read state, so a true result can only come from the message.
    store.dispatch({ type: 'NOTIFICATIONS_READ' });
    freshClient().getInstance();
    last().receive(JSON.stringify(message));
    expect(store.getState().notificationsUnread).toBe(unread);
  });

  it('logs what is not JSON and an unknown type, but never the address or the key', () => {
    const client = freshClient();
    client.getInstance();
    last().receive('not json');
    last().receive('{"type":"mystery"}');
    last().fail('boom');
    client.reconnect();
    // One whole check interval, so that anything the re-check writes is searched for the key too.
    jest.advanceTimersByTime(30_000);
    const text = JSON.stringify(logged);
    expect(text).toContain('Invalid message:');
    expect(text).toContain('Unknown message:');
    expect(text).toContain('boom');
    expect(text).not.toContain('apikey');
    expect(text).not.toContain('odd=chars');
  });

  it('pings an open socket every 30 seconds and stops when it closes', () => {
    freshClient().getInstance();
    const socket = last();
    socket.accept();
    jest.advanceTimersByTime(60_000);
    // Pings fall due at 30 and 60 seconds after the accept, hence two.
    expect(socket.sent).toHaveLength(2);
    socket.serverClosed();
    jest.advanceTimersByTime(60_000);
    expect(socket.sent).toHaveLength(2);
  });

  it('ends the re-check loop on a healthy socket and leaves it open', () => {
    const client = freshClient();
    client.getInstance();
    last().accept();
    client.reconnect();
    // The first check finds the socket healthy and calls `clear`, which stops the loop but also
    // sets the released mark. That mark alone replaces nothing; it takes a later `reconnect`.
    jest.advanceTimersByTime(30_000);
    expect(socketDouble.opened).toHaveLength(1);
    expect(app.ws?.released).toBe(true);
    expect(last().closed).toBe(false);
    jest.advanceTimersByTime(90_000);
    expect(socketDouble.opened).toHaveLength(1);
  });

  it('replaces a closed socket with the key current at that time', () => {
    const client = freshClient();
    client.getInstance();
    last().accept();
    last().serverClosed();
    // The address is built when the check opens the new socket, so a key changed before that
    // moment is the one sent.
    app.apiKey = 'fresh-key';
    client.reconnect();
    jest.advanceTimersByTime(30_000);
    expect(socketDouble.opened).toHaveLength(2);
    expect(new URL(last().address).searchParams.get('apikey')).toBe('fresh-key');
  });

  it('closes a released socket it replaces, so no message comes twice', () => {
    const client = freshClient();
    client.getInstance();
    const first = last();
    first.accept();
    // `clear` leaves the socket open but marked, so the check at 30 seconds takes it for one to
    // replace.
    client.clear();
    client.reconnect();
    jest.advanceTimersByTime(30_000);
    expect(socketDouble.opened).toHaveLength(2);
    expect(first.closed).toBe(true);
    last().accept();
    // Retiring the first socket removed its handlers, so only the second offer reaches the bus.
    first.receive('{"type":"offer"}');
    last().receive('{"type":"offer"}');
    expect(heard).toHaveLength(1);
    // Only the new socket is pinged from now on.
    const before = first.sent.length;
    jest.advanceTimersByTime(30_000);
    expect(first.sent).toHaveLength(before);
    expect(last().sent).toHaveLength(1);
  });

  it('getInstance clears the mark, so a later reconnect keeps the socket', () => {
    const client = freshClient();
    client.getInstance();
    last().accept();
    client.clear();
    // Sets `released` back to false; without this call the check would open a second socket.
    client.getInstance();
    client.reconnect();
    jest.advanceTimersByTime(30_000);
    expect(socketDouble.opened).toHaveLength(1);
  });

  it('end closes the socket, stops the loop and the pings, and drops chats not yet raised', () => {
    const client = freshClient();
    client.getInstance();
    client.reconnect();
    const first = last();
    first.accept();
    // By now all three kinds of timer are running: the re-check, the ping and the delayed chat.
    // `end` has to stop every one, as the timer count of zero below confirms.
    first.receive('{"type":"chat","threadId":1}');
    client.end();
    expect(first.closed).toBe(true);
    expect(app.ws).toBeNull();
    jest.advanceTimersByTime(120_000);
    expect(heard).toEqual([]);
    expect(socketDouble.opened).toHaveLength(1);
    expect(first.sent).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after end, the next start opens a new socket with the key stored then', () => {
    const client = freshClient();
    client.getInstance();
    // Also forgets the instance, which is what lets the next `getInstance` open a socket again.
    client.end();
    app.apiKey = 'next-member-key';
    client.getInstance();
    expect(socketDouble.opened).toHaveLength(2);
    expect(new URL(last().address).searchParams.get('apikey')).toBe('next-member-key');
  });
});
