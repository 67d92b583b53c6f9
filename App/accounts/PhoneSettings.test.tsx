/*
 * Tests the phone form from its starting stage to a confirmed number, using the fake API and the
 * real store. Two groups call startingPoint and searchCountries directly; the rest render the
 * form, press and type by testID, then read the requests the fake server logged. Timers are faked,
 * so each press must be followed by settle before its effects can be checked. The toast list and
 * the dismissModal mock are shared and are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { formScreen } from '../../jest/form';
import { renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { searchCountries } from './CountrySearch';
import { PhoneSettings, startingPoint } from './PhoneSettings';

const toasts: string[] = [];
const dismissModal = jest.fn();

beforeEach(async () => {
  // nextTick and queueMicrotask stay real so that promise-based work, such as replies from the
  // fake server, can still move on while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  dismissModal.mockReset();
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  store.dispatch({ type: 'profile/all', payload: { profile: { id: 1, name: 'Demo Member' } } });
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  app.Toast = null;
});

/**
 * Runs the timers waiting at this moment but not those they schedule in turn, so a repeating timer
 * can't keep a test going forever. The act wrapper applies the resulting state changes.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * The defaults describe a member without a phone, so a bare drawForm() opens at the "phone" stage;
 * a test passes a phone record to begin at "verify".
 */
async function drawForm(data: Record<string, unknown> = {}) {
  const Host = formScreen(
    PhoneSettings,
    { screen: 'PhoneNumber', mode: 'login', ...data },
    { dismissModal },
  );
  await renderWithApp(null, { screen: Host });
  await settle();
}

/**
 * Bodies come back in the order the requests were sent, so index 1 is the second post. Reads of
 * the settings are left out.
 */
const settingsPosts = () =>
  db.requests.filter(r => r.path === '/api/v1/settings' && r.method === 'POST').map(r => r.body);
/**
 * The code is taken from the last text message the fake server recorded, so tests don't depend on
 * a fixed value.
 */
const sentCode = () => (db.tables.settings as { texts: { code: string }[] }).texts.at(-1)?.code;

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}
async function type(testID: string, value: string) {
  await fireEvent.changeText(screen.getByTestId(testID), value);
}

/**
 * The row counts within the filtered list, not the full one: "United" gives AE, GB, TZ, US, so row
 * 1 is GB.
 */
async function pickCountry(search: string, row = 0) {
  await press('phone.country');
  await type('country.search', search);
  await press(`country.row.${row}`);
  await settle();
}

describe('where the phone form starts', () => {
  // An empty number counts as no number, while a numeric one is accepted. A phone that isn't an
  // object is treated as absent and doesn't throw.
  it.each([
    ['no phone', {}, 'phone'],
    ['an empty number', { phone: { number: '', verified: false } }, 'phone'],
    ['a number', { phone: { number: '5551234567', verified: false } }, 'verify'],
    ['a number sent as a number', { phone: { number: 5551234567 } }, 'verify'],
    ['a phone that is not a record', { phone: 'x' }, 'phone'],
  ])('with %s at "%s"', (_case, data, stage) => {
    expect(startingPoint(data).stage).toBe(stage);
  });

  // Pins which level the code is read from: "44" inside the phone record yields "+1", but "44"
  // beside it in the data is used as it stands.
  it('uses +1 and US for an existing number whatever its own code', () => {
    expect(
      startingPoint({ phone: { number: '7700900123', countrycode: '44', country: 'GB' } }).phone,
    ).toMatchObject({ number: '7700900123', countrycode: '+1', country: 'US' });
    expect(
      startingPoint({ phone: { number: '1' }, countrycode: '44', country: 'GB' }).phone,
    ).toMatchObject({ countrycode: '44', country: 'GB' });
  });
});

describe('the country search', () => {
  // The search respects case: "Korea" finds two rows and "korea" none.
  it.each([
    ['Korea', ['KP', 'KR']],
    ['korea', []],
    ['United', ['AE', 'GB', 'TZ', 'US']],
  ])('"%s" lists %j', (search, codes) => {
    expect(searchCountries(search).map(row => row.code)).toEqual(codes);
  });

  it('lists every row for an empty search', () => {
    expect(searchCountries('')).toHaveLength(248);
  });
});

describe('the phone form', () => {
  // Walks through all three stages in order. The first post saves the number, the second asks for
  // a code, and a wrong code must keep the form open before the right one closes it.
  it('saves a number, sends the code and confirms it', async () => {
    const updatephone = jest.fn();
    await drawForm({ phone: { number: '', verified: false }, updatephone });
    expect(screen.getByTestId('phone.countrycode')).toHaveTextContent('+1', { exact: false });

    await type('phone.number', '5551234567');
    await press('phone.continue');
    expect(settingsPosts()).toEqual([{ phone: '5551234567', country: 'US', countrycode: '+1' }]);
    // The profile's twofactor is already 1 once the number is saved, before any code has been
    // confirmed.
    expect(store.getState().profile.twofactor).toBe(1);
    expect(screen.getByText('Confirm your phone number')).toBeOnTheScreen();
    expect(screen.getByTestId('phone.formatted')).toHaveTextContent('1 (555) 123-4567');

    await press('phone.send');
    expect(settingsPosts()[1]).toEqual({
      phone: '5551234567',
      countrycode: '+1',
      country: 'US',
      action: 'phone_verify',
    });
    expect(
      screen.getByText(
        'A text message with a verification code has been sent to +1 (555) 123-4567',
      ),
    ).toBeOnTheScreen();

    await type('phone.code', '000000');
    await press('phone.confirm');
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone.stage.confirm')).toBeOnTheScreen();

    await type('phone.code', String(sentCode()));
    await press('phone.confirm');
    const confirmed = { number: '5551234567', countrycode: '+1', country: 'US', verified: true };
    expect(store.getState().profile.phone).toEqual(confirmed);
    // The caller's callback gets the same four-field record that went into the store, with
    // verified now true.
    expect(updatephone).toHaveBeenCalledWith({ phone: confirmed });
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  // The calling code is shown and sent just as the country list holds it, here "1-264" without a
  // plus sign, unlike the "+1" the form starts with.
  it('sends the picked country and shows its calling code', async () => {
    await drawForm();
    await pickCountry('Anguilla');
    expect(screen.getByTestId('phone.countrycode')).toHaveTextContent('1-264', { exact: false });
    await type('phone.number', '4975555');
    await press('phone.continue');
    expect(settingsPosts()).toEqual([{ phone: '4975555', country: 'AI', countrycode: '1-264' }]);
  });

  // The picker must forget its search when closed: after choosing from "United" it opens with an
  // empty box and Andorra in the first row.
  it('opens the picker on the full list again after a search', async () => {
    await drawForm();
    await pickCountry('United', 1);
    expect(screen.getByTestId('phone.countrycode')).toHaveTextContent('44', { exact: false });
    await press('phone.country');
    expect(screen.getByTestId('country.search').props.value).toBe('');
    expect(screen.getByTestId('country.row.0')).toHaveTextContent('Andorra');
  });

  // Typing "55" and then clearing it leaves an empty string rather than undefined, and both must
  // bring the same toast and no request.
  it('asks for a number on Continue without one, also after the field was emptied', async () => {
    await drawForm();
    await press('phone.continue');
    await type('phone.number', '55');
    await type('phone.number', '');
    await press('phone.continue');
    expect(toasts).toEqual(['Please enter your phone number', 'Please enter your phone number']);
    expect(settingsPosts()).toEqual([]);
  });

  it('asks for the code before confirming', async () => {
    // The form starts from a number on file without saving it, so the fake server must be given
    // the same number first; otherwise it would have nothing to send a code to.
    (db.tables.settings as { phones: Record<number, unknown> }).phones[1] = {
      number: '5551234567',
      countrycode: '+1',
      country: 'US',
      verified: false,
    };
    await drawForm({ phone: { number: '5551234567', verified: false } });
    await press('phone.send');
    expect(screen.getByTestId('phone.stage.confirm')).toBeOnTheScreen();
    await press('phone.confirm');
    expect(toasts).toEqual(['Please enter your security code']);
    // The send request is also in the log, so only posts with the confirming action are counted.
    expect(
      settingsPosts().filter(b => (b as { action?: string }).action === 'phone_confirm'),
    ).toEqual([]);
  });

  it('starts a verified number at "Update phone number" without a send button', async () => {
    await drawForm({ phone: { number: '4155550123', verified: true } });
    expect(screen.getByText('Update phone number')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone.send')).toBeNull();
    expect(screen.getByTestId('phone.change')).toBeOnTheScreen();
  });

  // "Change phone number" opens an empty field but doesn't clear the record. Pressing Continue
  // without typing therefore posts 5551234567 again.
  it('sends the number held from before when Continue follows "Change phone number"', async () => {
    await drawForm({ phone: { number: '5551234567', verified: false } });
    await press('phone.change');
    expect(screen.getByTestId('phone.number').props.value ?? '').toBe('');
    await press('phone.continue');
    expect(settingsPosts()).toEqual([{ phone: '5551234567', country: 'US', countrycode: '+1' }]);
  });

  it('sends the code only once while the request is out, and again after it failed', async () => {
    let release: () => void = () => undefined;
    // This handler holds its reply until release is called, which keeps the first request out
    // while the second press happens. One logged request shows that press was dropped; a second
    // one after the error reply shows that sending is possible again.
    server.use(
      http.post('*/api/v1/settings', async () => {
        await new Promise<void>(resolve => {
          release = resolve;
        });
        return HttpResponse.json({ response: 'error', message: 'Too many codes' });
      }),
    );
    await drawForm({ phone: { number: '5551234567', verified: false } });
    await fireEvent.press(screen.getByTestId('phone.send'));
    await fireEvent.press(screen.getByTestId('phone.send'));
    release();
    await settle();
    expect(db.requests.filter(r => r.path === '/api/v1/settings')).toHaveLength(1);
    expect(screen.getByTestId('phone.stage.verify')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
    await press('phone.send');
    expect(db.requests.filter(r => r.path === '/api/v1/settings')).toHaveLength(2);
  });

  // Each kind breaks the reply in a different way, yet the result must be the same: still at the
  // "phone" stage, twofactor untouched and no toast.
  it.each(['notJson', 'emptyBody', 'noResponseField', 'noAnswer', 'server500'] as const)(
    'stays where it is on a %s reply',
    async kind => {
      addFault({ path: '/api/v1/settings', method: 'POST', kind });
      await drawForm();
      await type('phone.number', '5551234567');
      await press('phone.continue');
      expect(screen.getByTestId('phone.stage.phone')).toBeOnTheScreen();
      expect(store.getState().profile.twofactor).toBeUndefined();
      expect(toasts).toEqual([]);
    },
  );

  // Putting it off counts as an ordinary dismissal and must not post anything.
  it('closes without a request on "I\'ll do it later"', async () => {
    await drawForm();
    await press('phone.later');
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(settingsPosts()).toEqual([]);
  });
});
