/*
 * Drives the account screen against the fake API and checks what is drawn, what is sent and where
 * the member ends up. `drawAccount` puts a profile in the store, renders the screen and lets the
 * settings load; `press` then works a row or a sheet option and settles again. Results are read
 * from the store, the recorded requests in `db`, the toasts, the sign-out events and the current
 * route. Timers are faked throughout, so nothing that waits on one moves until a test runs it
 * through `settle` or advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import type { ProfileRecord } from '../profile/types';
import { bus } from '../shell/events';
import { app, getConfig } from '../shell/globals';
import { createTranslator } from '../shell/i18n/tables';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { settings } from '../shell/settings';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { finalNotes } from './accountActions';
import { AccountScreen, phoneRowTexts } from './AccountScreen';
import { Feedback } from './Feedback';
import { PhoneSettings } from './PhoneSettings';
import { ResetPassword } from './ResetPassword';

const member: ProfileRecord = { id: 1, name: 'Demo Member', email: 'demo@vantle.app' };
const toasts: string[] = [];
const signOuts = jest.fn();
let listener: { remove(): void };
/**
 * Kept so that `afterEach` can put it back: `app` is one shared object, and the translator set
 * below would otherwise outlive its test.
 */
const untranslated = app.t;

beforeEach(async () => {
  // `nextTick` and `queueMicrotask` stay real so that promise-based work, such as the faked
  // network replies, can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  signOuts.mockReset();
  listener = bus.addListener('auth/signout', signOuts);
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  app.t = createTranslator('en');
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  listener.remove();
  app.Toast = null;
  app.t = untranslated;
  // Dispatches an empty profile so that the next test does not start from this one's member.
  store.dispatch({ type: 'profile/all', payload: { profile: {} } });
});

const settle = () =>
  act(async () => {
    // Runs the timers that are waiting now; timers which their callbacks add are left for the next
    // call. `act` lets React apply the resulting state changes before the test goes on.
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * The profile goes into the store before rendering because the screen reads the e-mail and the
 * pause state from there, not from the settings reply. The default member is "online"; pass plain
 * `member` for one with no pause state.
 */
async function drawAccount(profile: ProfileRecord = { ...member, pause_status: 'online' }) {
  store.dispatch({ type: 'profile/all', payload: { profile } });
  await renderWithApp(null, { screen: AccountScreen, routeName: 'Account' });
  await settle();
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Sets the phone that the fake settings endpoint has for id 1, the id of `member`. Call it before
 * the screen is drawn, because the screen loads its settings once, on mounting.
 */
const setPhoneOnFile = (phone: Record<string, unknown>) => {
  (db.tables.settings as { phones: Record<number, unknown> }).phones[1] = phone;
};

/**
 * The pause requests' bodies in the order they were sent, so a test can check both the count and
 * the sequence.
 */
const pauseBodies = () => db.requests.filter(r => r.path === '/api/v1/user/pause').map(r => r.body);

describe('the phone row', () => {
  // A missing record and an empty number look the same and carry no state. The last row has a
  // number too short to format: the text is empty, yet the state still shows.
  it.each([
    [undefined, 'Add Phone Number', undefined],
    [{ number: '' }, 'Add Phone Number', undefined],
    [{ number: '5551234567', verified: false }, '+1 (555) 123-4567', 'Unverified'],
    [{ number: '5551234567', verified: true }, '+1 (555) 123-4567', 'Verified'],
    [{ number: '12', verified: true }, '', 'Verified'],
  ])('for %j shows "%s" and %p', (phone, left, right) => {
    expect(phoneRowTexts(phone)).toEqual({ left, ...(right ? { right } : {}) });
  });
});

describe('the account screen', () => {
  it('spins until the settings arrive, then lists its rows with the phone on file', async () => {
    setPhoneOnFile({ number: '5551234567', countrycode: '+1', country: 'US', verified: false });
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.use(
      http.get('*/api/v1/settings', async () => {
        // Holds the reply back until `release` is called, which keeps the spinner on screen long
        // enough to be checked.
        await held;
        // With no response returned, msw falls through to the next matching handler, so the fake
        // API answers with the phone set above.
        return undefined;
      }),
    );
    store.dispatch({ type: 'profile/all', payload: { profile: member } });
    await renderWithApp(null, { screen: AccountScreen, routeName: 'Account' });
    expect(screen.getByTestId('account.loading')).toBeOnTheScreen();
    release();
    await settle();
    expect(screen.getByTestId('account.email')).toHaveTextContent('demo@vantle.app');
    expect(screen.getByTestId('account.phone.number')).toHaveTextContent('+1 (555) 123-4567');
    expect(screen.getByTestId('account.phone.state')).toHaveTextContent('Unverified');
    expect(screen.getByTestId('account.phone.state')).toHaveStyle({ color: app.Theme.red });
  });

  it.each(['notJson', 'emptyBody', 'noResponseField', 'noAnswer', 'server500', 'bad400'] as const)(
    'still lists the rows after a %s reply, the phone as "Add Phone Number"',
    async kind => {
      // The fault is registered before drawing, since the settings request goes out as soon as the
      // screen mounts. Whatever its kind, the spinner must end and the empty phone must remain.
      addFault({ path: '/api/v1/settings', method: 'GET', kind });
      await drawAccount();
      expect(screen.getByTestId('account.phone.number')).toHaveTextContent('Add Phone Number');
      expect(screen.queryByTestId('account.phone.state')).toBeNull();
    },
  );

  // Well-formed success replies whose `data` has the wrong shape. In the last case JSON drops the
  // undefined value, so the body has no `data` key. Just the presence of the row is checked, not
  // its text.
  it.each([
    ['a phone that is text', { phone: 'nope' }],
    ['a number sent as a number', { phone: { number: 5551234567, verified: 'true' } }],
    ['data that is a list', []],
    ['no data', undefined],
  ])('draws %s without failing', async (_case, data) => {
    server.use(
      http.get('*/api/v1/settings', () => HttpResponse.json({ response: 'success', data })),
    );
    await drawAccount();
    expect(screen.getByTestId('account.phone')).toBeOnTheScreen();
  });

  it('pauses with the chosen state and resumes again', async () => {
    await drawAccount();
    const toggle = screen.getByTestId('account.pause.switch');
    // The screen passes `value` to the switch; the rendered host element carries it as `on`, so
    // that is the prop to read.
    expect(toggle.props.on).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    await settle();
    expect(store.getState().profile.pause_status).toBe('offline');
    expect(screen.getByTestId('account.pause.switch').props.on).toBe(true);
    await fireEvent(screen.getByTestId('account.pause.switch'), 'valueChange', false);
    await settle();
    expect(store.getState().profile.pause_status).toBe('online');
    // Two taps, two requests: "online" became "offline" and then "online" again, each new state
    // following from the stored one.
    expect(pauseBodies()).toEqual([{ pause_status: 'offline' }, { pause_status: 'online' }]);
    expect(db.members.find(m => m.profile.id === 1)?.profile.pause_status).toBe('online');
    expect(toasts).toEqual([]);
  });

  it('treats an absent state as paused and writes "online" on the first tap', async () => {
    await drawAccount(member);
    // The event carries `true`, yet "online" is what gets sent: the screen hands no value to
    // `togglePause`, so the stored status decides. An absent status leads to "online", just as
    // "offline" does.
    await fireEvent(screen.getByTestId('account.pause.switch'), 'valueChange', true);
    await settle();
    expect(store.getState().profile.pause_status).toBe('online');
    expect(pauseBodies()).toEqual([{ pause_status: 'online' }]);
  });

  it('puts the switch back and shows the message when pausing is refused', async () => {
    // A refusal that arrives as a normal reply. The store must be back at "online" afterwards, and
    // the server's own message must be the one toast.
    server.use(
      http.post('*/api/v1/user/pause', () =>
        HttpResponse.json({ response: 'error', message: 'You cannot pause right now' }),
      ),
    );
    await drawAccount();
    await fireEvent(screen.getByTestId('account.pause.switch'), 'valueChange', true);
    await settle();
    expect(store.getState().profile.pause_status).toBe('online');
    expect(screen.getByTestId('account.pause.switch').props.on).toBe(false);
    expect(toasts).toEqual(['You cannot pause right now']);
  });

  it('puts the switch back when the pause request gets no answer', async () => {
    addFault({ path: '/api/v1/user/pause', kind: 'noAnswer' });
    // Starts from "offline", the reverse of the refusal above, so the restored value must be the
    // earlier status and not a fixed "online".
    await drawAccount({ ...member, pause_status: 'offline' });
    await fireEvent(screen.getByTestId('account.pause.switch'), 'valueChange', false);
    await settle();
    expect(store.getState().profile.pause_status).toBe('offline');
  });

  it('opens the password form with the member e-mail', async () => {
    await drawAccount();
    await press('account.password');
    // `toMatchObject` lets the route hold further params, such as the `waitCover` picture, without
    // listing them here.
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: {
        tpl: ResetPassword,
        screen: 'PasswordReset',
        headerRightTitle: 'Save',
        email: 'demo@vantle.app',
        mode: 'new',
        isSpace: false,
      },
    });
  });

  it.each([
    ['account.privacy', '/privacy-policy/', 'Privacy Policy'],
    ['account.terms', '/terms-of-service/', 'Terms of Service'],
  ])('%s opens %s of the public site in the browser', async (row, path, title) => {
    await drawAccount();
    await press(row);
    // The navigator makes up the route key, so any string is accepted there while the rest of the
    // route must match exactly.
    expect(currentRoute()).toEqual({
      name: 'Browser',
      key: expect.any(String),
      params: { url: `${getConfig().site}${path}`, screen: title, absolute: true },
    });
  });

  it('shows "Verified" once the phone form confirmed the number', async () => {
    await drawAccount();
    await press('account.phone');
    const params = currentRoute()?.params as { tpl: unknown; phone: unknown; updatephone: never };
    expect(params).toMatchObject({
      tpl: PhoneSettings,
      screen: 'PhoneNumber',
      phone: { number: '', verified: false },
      mode: 'login',
      isSpace: false,
    });
    // Stands in for the phone form: calls the callback the account screen passed along in the
    // route params, then goes back. The row must change without a second settings request being
    // needed.
    await act(async () => {
      (params.updatephone as (a: unknown) => void)({
        phone: { number: '5551234567', verified: true },
      });
      testNavigation.goBack();
    });
    await settle();
    expect(screen.getByTestId('account.phone.number')).toHaveTextContent('+1 (555) 123-4567');
    expect(screen.getByTestId('account.phone.state')).toHaveTextContent('Verified');
  });

  describe('deletion', () => {
    // Opens the deletion sheet and picks a reason, which leaves the test on the second sheet. The
    // steps share the same testIDs, so it is the title and text that tell which step is showing.
    async function toReason(option: number) {
      await drawAccount();
      await press('account.delete');
      expect(screen.getByTestId('account.sheet.title')).toHaveTextContent('Delete Account');
      expect(screen.getByTestId('account.sheet.desc')).toHaveTextContent(
        'Please select a reason for deleting your account',
      );
      await press(`account.sheet.option.${option}`);
    }

    it.each([
      [
        0,
        'Billing Issue',
        'Please tell us how we can help with your issue',
        'Contact Billing Support',
      ],
      [1, 'Dissatisfied with Service', 'Please tell us how we can improve', 'Write feedback'],
      [2, 'Dissatisfied with Service', 'Please give us feedback so we can learn', 'Write feedback'],
    ])('reason %i shows "%s" with its own text', async (option, title, desc, first) => {
      // Reasons 1 and 2 lead to the same title and the same first option, so the description is
      // what tells them apart.
      await toReason(option);
      expect(screen.getByTestId('account.sheet.title')).toHaveTextContent(title);
      expect(screen.getByTestId('account.sheet.desc')).toHaveTextContent(desc);
      expect(screen.getByTestId('account.sheet.option.0')).toHaveTextContent(first);
      expect(screen.getByTestId('account.sheet.option.1')).toHaveTextContent('Delete Account');
    });

    it('copies the support address and opens feedback from the first option', async () => {
      await toReason(0);
      // For a billing issue the first option does two things: it puts the support address on the
      // clipboard, with a toast, and opens the feedback form.
      await press('account.sheet.option.0');
      expect(clipboardDouble.text).toBe(settings.supportEmail);
      expect(toasts).toEqual(['Support email copied to clipboard!']);
      expect(currentRoute()).toMatchObject({
        name: 'Modal',
        params: {
          tpl: Feedback,
          screen: 'Feedback',
          title: 'Feedback',
          headerRightTitle: 'Submit',
        },
      });
    });

    it('deletes and signs out after the final notes', async () => {
      await toReason(2);
      // Option 1 of the second sheet does not delete yet; it brings up the final notes, whose
      // option 0 sends the request.
      await press('account.sheet.option.1');
      expect(screen.getByTestId('account.sheet.title')).toHaveTextContent('Final Notes');
      expect(screen.getByTestId('account.sheet.desc')).toHaveTextContent(
        finalNotes(settings.supportEmail),
      );
      await press('account.sheet.option.0');
      expect(db.requests.filter(r => r.path === '/api/v1/user/delete')).toHaveLength(1);
      expect(db.requests.find(r => r.path === '/api/v1/user/delete')?.body).toEqual({});
      expect(signOuts).toHaveBeenCalledTimes(1);
      expect(db.members.some(m => m.profile.id === 1)).toBe(false);
    });

    // The arrangements are functions because this table is built while the tests are being
    // collected; each must take effect inside its own test. A refusal shows its message, while a
    // missing answer shows no toast.
    it.each([
      [
        'a refusal',
        () =>
          server.use(
            http.post('*/api/v1/user/delete', () =>
              HttpResponse.json({ response: 'error', message: 'Please cancel your plan first' }),
            ),
          ),
        ['Please cancel your plan first'],
      ],
      ['no answer', () => addFault({ path: '/api/v1/user/delete', kind: 'noAnswer' }), []],
    ])('after %s keeps the member signed in', async (_case, arrange, shown) => {
      arrange();
      await toReason(1);
      await press('account.sheet.option.1');
      await press('account.sheet.option.0');
      expect(signOuts).not.toHaveBeenCalled();
      expect(toasts).toEqual(shown);
    });
  });

  it('signs out 250 ms after "Yes", also when the screen has closed', async () => {
    await drawAccount();
    await press('account.signout');
    expect(screen.getByTestId('account.sheet.title')).toHaveTextContent('Sign out');
    // Pressed directly instead of through `press`, whose `settle` would run the pending sign-out
    // timer at once.
    await fireEvent.press(screen.getByTestId('account.sheet.option.0'));
    await act(async () => {
      // Leaves the account screen while the timer is still waiting, so the sign-out must not
      // depend on the screen staying open.
      testNavigation.navigate('Home');
    });
    expect(signOuts).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(signOuts).toHaveBeenCalledTimes(1);
  });
});
