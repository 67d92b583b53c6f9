/*
 * Opens DeviceOptions inside the real ModalHost and drives it by presses against a fake API.
 * Outcomes are read from three places: the requests the API recorded, the toasts shown, and the
 * bus events heard, in order. Time is faked, so nothing timed moves on until a test calls advance
 * or press. open must come first in each test, since the presses look for rows that exist only
 * once the form is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { DEMO_CARD, kits } from '../../fake-api/handlers/deviceSeed';
import { renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, getConfig } from '../shell/globals';
import { ModalHost } from '../shell/ModalHost';
import { storage } from '../shell/storage';
import { DeviceOptions } from './DeviceOptions';

/**
 * kind ends up as the picture's file name, black_card.png, and url as the default text of the link
 * field.
 */
const ITEM = {
  kit: DEMO_CARD,
  kind: 'black_card',
  name: 'Vantle Card Black',
  url: 'https://demo.example.com/card',
};

const toasts: string[] = [];
const heard: string[] = [];
let subscriptions: { remove(): void }[] = [];

/**
 * The async variant also lets promises settle between timers, and act flushes the state updates
 * they cause. So advance(0) passes no time but still lets a reply that is due arrive.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const kitRequests = () => db.requests.filter(r => r.path.startsWith('/api/v1/kits/'));
/**
 * Relies on the title being in the tree only while the sheet is open.
 */
const sheetShown = () => screen.queryByTestId('device.sheet.title') !== null;

async function open() {
  await renderWithApp(null, {
    routeName: 'Modal',
    screen: ModalHost as never,
    params: {
      screen: 'Feedback',
      mode: 'new',
      title: 'Vantle Writer',
      item: ITEM,
      isSpace: false,
      tpl: DeviceOptions,
    },
  });
  await advance(0);
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(async () => {
  // Ticks, microtasks and immediates stay real, so promise work can go on while ordinary timers
  // wait for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  toasts.length = 0;
  heard.length = 0;
  // A toast without a title is recorded as '', so an expected '' below does not tell an empty
  // message from a missing one.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
  subscriptions = (['devices/refresh', 'profile/updated'] as const).map(name =>
    bus.addListener(name, () => heard.push(name)),
  );
});

afterEach(async () => {
  subscriptions.forEach(s => s.remove());
  // Runs what is still waiting, such as animation steps, before real timers return. Taking only
  // the pending ones avoids an endless loop with timers that set themselves again.
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  jest.useRealTimers();
});

describe('DeviceOptions', () => {
  it('shows the device on its white panel with its picture', async () => {
    await open();
    expect(screen.getByTestId('device.name').props.children).toBe('Vantle Card Black');
    expect(screen.getByTestId('device.picture').props.source).toEqual({
      uri: `${getConfig().host}/public/client/dashboard/img/vantle/black_card.png`,
    });
    for (const row of ['Custom Link', 'Deactivate', 'Report lost/stolen']) {
      expect(screen.getByText(row)).toBeTruthy();
    }
  });

  it("deactivates: the server's message, a refreshed list, the form closed and the profile told", async () => {
    await open();
    await press('device.deactivate');
    expect(screen.getByText('Deactivate your Vantle device?')).toBeTruthy();
    expect(
      screen.getByText('Once you deactivate your device it can be reactivated again on any phone'),
    ).toBeTruthy();
    await press('device.sheet.option.0');
    await advance(0);
    expect(kitRequests().map(r => [r.path, r.body])).toEqual([
      ['/api/v1/kits/deactivate', { kit: DEMO_CARD }],
    ]);
    expect(toasts).toEqual(['Your device has been deactivated']);
    // The order matters: finish emits the refresh itself, and the second event comes from
    // onDismiss once the host closes the form.
    expect(heard).toEqual(['devices/refresh', 'profile/updated']);
    expect(sheetShown()).toBe(false);
    expect(kits().find(k => k.kit === DEMO_CARD)?.ownerId).toBeNull();
  });

  // The option number is the position in the list that report passes to the sheet, so reordering
  // that list breaks these rows.
  it.each([
    [0, 'lost'],
    [1, 'stolen'],
  ])('reports the device with option %i as %s', async (option, report) => {
    await open();
    await press('device.report');
    expect(screen.getByText('Report Lost')).toBeTruthy();
    expect(screen.getByText('Report Stolen')).toBeTruthy();
    await press(`device.sheet.option.${option}`);
    await advance(0);
    expect(kitRequests().map(r => r.body)).toEqual([{ kit: DEMO_CARD, report }]);
    expect(toasts).toEqual([`Your device has been reported ${report}`]);
    expect(heard).toEqual(['devices/refresh', 'profile/updated']);
  });

  // finish asks only whether there is an answer, not whether it is good news. A refusal or an
  // unreadable body therefore still shows its message, possibly empty, refreshes the list and
  // closes the form.
  it.each<[FaultKind | 'refusal', string]>([
    ['refusal', 'This device is not yours'],
    ['notJson', ''],
    ['emptyBody', ''],
    ['noResponseField', 'no envelope'],
  ])('treats a %s reply like a success', async (kind, message) => {
    // Giving the kit to another owner makes the fake server itself refuse, so this row needs no
    // fault.
    if (kind === 'refusal') kits().find(k => k.kit === DEMO_CARD)!.ownerId = 2;
    else addFault({ path: '/api/v1/kits/deactivate', kind });
    await open();
    await press('device.deactivate');
    await press('device.sheet.option.0');
    await advance(0);
    expect(toasts).toEqual([message]);
    expect(heard).toEqual(['devices/refresh', 'profile/updated']);
    expect(sheetShown()).toBe(false);
  });

  it.each<FaultKind>(['noAnswer', 'server500'])(
    'leaves the sheet open after a %s reply, so the member may try again',
    async kind => {
      // The fault is used up by the first try, so the second press of the same option succeeds.
      addFault({ path: '/api/v1/kits/deactivate', kind, times: 1 });
      await open();
      await press('device.deactivate');
      await press('device.sheet.option.0');
      await advance(0);
      expect(toasts).toEqual([]);
      expect(heard).toEqual([]);
      expect(sheetShown()).toBe(true);
      await press('device.sheet.option.0');
      await advance(0);
      expect(toasts).toEqual(['Your device has been deactivated']);
    },
  );

  it('saves nothing from "Custom Link"', async () => {
    await open();
    await press('device.link');
    expect(screen.getByTestId('device.form.title').props.children).toBe('Custom Link');
    expect(screen.getByDisplayValue(ITEM.url)).toBeTruthy();
    await press('device.form.save');
    await advance(0);
    expect(kitRequests()).toEqual([]);
    expect(heard).toEqual([]);
  });

  // No request was made, so finish never ran and devices/refresh is absent.
  it('tells the profile when the header closes it', async () => {
    await open();
    await press('modal.left');
    expect(heard).toEqual(['profile/updated']);
  });
});
