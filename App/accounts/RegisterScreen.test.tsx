/*
 * Draws the registration screen inside the app wrapper and checks what it posts to the fake
 * server, which toasts it shows and on which route it ends. A typical test draws the screen, types
 * into fields found by test ID, presses the header button and settles timers and replies before
 * looking. Toasts land in one shared array through a replaced `app.Toast`, while requests are read
 * back from the fake API's log. Where a test needs another sign-in reply, a held answer or a
 * fault, it sets that up before the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { currentRoute, renderWithApp } from '../../jest/render';
import { app, getConfig } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { secureStore } from '../shell/platform/secureStore/double';
import { RegisterScreen } from './RegisterScreen';

const toasts: string[] = [];
beforeEach(() => {
  // `nextTick` and `queueMicrotask` stay real, so work queued there runs without the fake clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  analyticsDouble.reset();
  linkingDouble.reset();
  // A toast without a title is recorded as an empty string, so it still counts when the whole
  // array is compared.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

/**
 * Runs just the timers pending at the call, not those they schedule in turn, so a repeating
 * animation cannot keep the test running forever. `act` applies the resulting state updates.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function draw() {
  await renderWithApp(null, { routeName: 'Register', screen: RegisterScreen as never });
  await settle();
}

/**
 * Keys are the endings of the test IDs: `name` types into `register.name`, which the screen posts
 * as `full_name`. Leaving a key out and passing '' differ: the first leaves the field untouched,
 * the second reports a change to empty text.
 */
async function fill(fields: Partial<Record<'name' | 'email' | 'password', string>>) {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`register.${field}`), text);
  }
}

async function create() {
  await fireEvent.press(screen.getByTestId('register.submit'));
  await settle();
}

/**
 * Matches on the path alone, in the order the requests were logged.
 */
const posts = (path: string) => db.requests.filter(r => r.path === path);
const NEW = { name: 'Ana Lee', email: 'ana@example.com', password: 'ana-pass' };

/** The sign-in that follows a registration answers with `reply`. */
function signInAnswers(reply: object) {
  // A handler added with `use` comes before the existing ones, and the leading `*` matches any
  // host.
  server.use(http.post('*/api/v1/authenticate', () => HttpResponse.json(reply)));
}

describe('creating an account', () => {
  it('asks for every field before posting anything', async () => {
    await draw();
    // The password is never typed, so the screen itself refuses and no request goes out.
    await fill({ name: 'Ana', email: 'ana@example.com' });
    await create();
    expect(toasts).toEqual(['Please fill out all the fields']);
    expect(posts('/api/v1/register')).toHaveLength(0);
    expect(screen.queryByTestId('register.spinner')).toBeNull();
  });

  it("posts a field emptied again as empty text and shows the server's message", async () => {
    await draw();
    // An emptied name passes the screen's own check. The toast text equals the one in the test
    // above, so the posted body is what shows that the server answered.
    await fill({ ...NEW, name: '' });
    await create();
    expect(posts('/api/v1/register')[0].body).toEqual({
      full_name: '',
      email: 'ana@example.com',
      password: 'ana-pass',
      action: 'create',
    });
    expect(toasts).toEqual(['Please fill out all the fields']);
    expect(currentRoute()?.name).toBe('Register');
  });

  it('signs the new member in and hands an account awaiting its code to the activation', async () => {
    await draw();
    await fill(NEW);
    await create();
    expect(posts('/api/v1/authenticate')[0].body).toEqual({
      email: 'ana@example.com',
      password: 'ana-pass',
    });
    expect(currentRoute()).toMatchObject({
      name: 'Activation',
      params: { email: 'ana@example.com', password: 'ana-pass' },
    });
  });

  it('opens the business activation when the server asks for an access code', async () => {
    await draw();
    // Only the address differs from `NEW`, and that alone makes the fake server ask for the code.
    await fill({ ...NEW, email: 'ana@acme.test' });
    await create();
    expect(currentRoute()).toMatchObject({
      name: 'Activation',
      params: {
        email: 'ana@acme.test',
        full_name: 'Ana Lee',
        password: 'ana-pass',
        kind: 'business',
      },
    });
    expect(posts('/api/v1/authenticate')).toHaveLength(0);
    expect(screen.queryByTestId('register.spinner')).toBeNull();
  });

  it('starts the onboarding after a sign-in that asks for it', async () => {
    signInAnswers({
      response: 'success',
      next: 'me',
      mode: 'redirect',
      data: { id: 77, api: 'k-77' },
    });
    await draw();
    await fill(NEW);
    await create();
    expect(currentRoute()?.name).toBe('Onboarding');
    expect(secureStore.data.get('apiKey')).toBe('k-77');
    expect(analyticsDouble.events).toContainEqual({ name: 'sign_up', params: { id: 77 } });
  });

  it('lets a member signed in without the onboarding into the app', async () => {
    // Without `mode`, the same kind of success leads to the app instead of the onboarding.
    signInAnswers({ response: 'success', next: 'me', data: { id: 78, api: 'k-78' } });
    await draw();
    await fill(NEW);
    await create();
    expect(currentRoute()?.name).toBe('App');
  });

  it('stays when the sign-in stored no key', async () => {
    // The reply reports success and a redirect but carries no `api`, so neither navigation may
    // happen.
    signInAnswers({ response: 'success', next: 'me', mode: 'redirect', data: { id: 79 } });
    await draw();
    await fill(NEW);
    await create();
    expect(currentRoute()?.name).toBe('Register');
    expect(secureStore.data.has('apiKey')).toBe(false);
    expect(screen.queryByTestId('register.spinner')).toBeNull();
  });

  it("shows the sign-in's own error", async () => {
    signInAnswers({ response: 'error', message: 'Try again later' });
    await draw();
    await fill(NEW);
    await create();
    expect(toasts).toEqual(['Try again later']);
    expect(currentRoute()?.name).toBe('Register');
  });

  it('shows the busy box and refuses a second start while the first runs', async () => {
    // Keeps the registration unanswered until `answer` is called, so the `create` below returns
    // with the request still open.
    const answer = holdAnswer('post', '*/api/v1/register', { response: 'error', message: 'Taken' });
    await draw();
    await fill(NEW);
    await create();
    expect(screen.getByTestId('register.spinner')).toBeTruthy();
    // This press meets the busy flag and returns at once, hence the single post counted below.
    await create();
    await act(async () => answer());
    await settle();
    expect(posts('/api/v1/register')).toHaveLength(1);
    expect(toasts).toEqual(['Taken']);
    expect(screen.queryByTestId('register.spinner')).toBeNull();
  });

  it.each(['notJson', 'emptyBody', 'noResponseField', 'server500', 'noAnswer'] as const)(
    'ends the busy state on a %s reply and stays',
    async kind => {
      // None of these faults yields a successful registration, so the sign-in must not follow.
      addFault({ path: '/api/v1/register', kind });
      await draw();
      await fill(NEW);
      await create();
      expect(screen.queryByTestId('register.spinner')).toBeNull();
      expect(currentRoute()?.name).toBe('Register');
      expect(posts('/api/v1/authenticate')).toHaveLength(0);
    },
  );

  it.each([
    ['register.terms', '/terms-of-service'],
    ['register.privacy', '/privacy-policy'],
    ['register.cookies', '/privacy-policy'],
  ])('%s opens the site page in the phone browser', async (id, path) => {
    await draw();
    await fireEvent.press(screen.getByTestId(id));
    expect(linkingDouble.opened).toEqual([`${getConfig().site}${path}`]);
  });
});
