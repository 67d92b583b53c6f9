/*
 * Drives the activation form against a fake API, NFC and camera doubles and a faked clock. A test
 * opens the form, brings in a kit address by tag, camera or parameter, and moves time on so that
 * delays and replies pass. Stage 0 is the tag scan, stage 1 the camera and stage 2 the found kit
 * with its Activate button. Outcomes are read from the screen, the toasts, the API's request log
 * and the calls the NFC double noted. These are shared between tests, so the doubles, mocks and
 * toasts are reset before each one opens the form.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { NEW_KIT, NEW_TAP, OWNED_KIT } from '../../fake-api/handlers/deviceSeed';
import { renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, getConfig } from '../shell/globals';
import type { ModalParams } from '../shell/navigation/types';
import { cameraDouble } from '../shell/platform/camera/double';
import { nfcDouble } from '../shell/platform/nfc/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { ActivateDevice } from './ActivateDevice';
import { templates } from '../shell/navigation/templates';

type Toast = { title?: string; desc?: string };
/**
 * Filled by the app.Toast that beforeEach installs. It is emptied in place and never replaced, so
 * both sides keep the same array.
 */
const toasts: Toast[] = [];
const dismissModal = jest.fn();
const dispatch = jest.fn();

const site = () => getConfig().site;
/**
 * Makes one tag with an address record for each code, in the order given; an empty code yields an
 * address that ends in /kit/.
 */
const tagOf = (...codes: string[]) => nfcDouble.uriTag(...codes.map(c => `${site()}/kit/${c}`));
/**
 * Read from the fake API's log at each call. Requests answered by a handler put in with server.use
 * are counted too, which the one-search and one-activation tests rely on.
 */
const searches = () => db.requests.filter(r => r.path === '/api/v1/kits/search');
const activations = () => db.requests.filter(r => r.path === '/api/v1/kits/activate');

/**
 * The async timer call lets promises settle between timers, and act flushes the state they set.
 * With 0 ms it serves to let a reply through without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * `params` is spread last, so a test can replace the defaults or add a kit. The header and spinner
 * callbacks do nothing, as no test here looks at them.
 */
async function open(params: Partial<ModalParams> = {}) {
  const data = { screen: 'New Story', tpl: ActivateDevice, ...params } as ModalParams;
  const result = await renderWithApp(
    <ActivateDevice
      data={data}
      dismissModal={dismissModal}
      setSpinner={() => undefined}
      changeHeaderLeft={() => undefined}
      changeHeaderRight={() => undefined}
      navigation={{ dispatch }}
      route={{}}
    />,
  );
  // Lets what the form starts on mounting finish first, such as the NFC start or the search for a
  // kit passed in.
  await advance(0);
  return result;
}

/**
 * Holds the tag and then lets the search it sets off be answered, so a test can look at the result
 * on the next line.
 */
const hold = (tag: ReturnType<typeof tagOf>) =>
  act(async () => {
    nfcDouble.hold(tag);
    await jest.advanceTimersByTimeAsync(0);
  });

const sheetTitle = () => screen.queryByTestId('activate.sheet.title');

/** Holds every kit search until the returned function lets them through. */
function holdSearches(): () => void {
  const waiting: (() => void)[] = [];
  server.use(
    http.post('*/api/v1/kits/search', async ({ request }) => {
      // Each request parks its own resolver here and is answered only after the release.
      await new Promise<void>(resolve => waiting.push(resolve));
      const body = (await request.json()) as { kit: string };
      // The name repeats the searched code, so the text "Kit ..." on screen proves which request
      // was answered.
      return HttpResponse.json({
        response: 'success',
        data: { name: `Kit ${body.kit}`, kind: 'vantle_tap' },
      });
    }),
  );
  // splice empties the list as it releases. A search that arrives later waits again until the
  // function is called once more.
  return () => waiting.splice(0).forEach(resolve => resolve());
}

beforeEach(async () => {
  // These four stay real, so work queued through them still runs while the faked clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  nfcDouble.reset();
  cameraDouble.reset();
  dismissModal.mockReset();
  dispatch.mockReset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // The same member goes into app.profile and into the store, since the form's behaviour depends
  // on both: the greeting test changes only the store, the writer tests only app.profile.
  const demo = db.members[0].profile;
  app.profile = demo;
  store.dispatch({ type: 'profile/all', payload: { profile: demo } });
});

afterEach(async () => {
  // Runs what is still scheduled while the toast and profile exist, and inside act because it may
  // set state. Only timers already pending are run, so one that keeps rescheduling itself cannot
  // loop forever.
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  app.profile = undefined;
  jest.useRealTimers();
});

describe('ActivateDevice, reading tags', () => {
  it('offers the scan a second after NFC started and shows the kit of the tag held', async () => {
    await open();
    expect(screen.getByText('Ready to activate?')).toBeTruthy();
    expect(screen.queryByTestId('activate.tryagain')).toBeNull();
    // 999 ms and then 1 ms pin the delay from both sides: no sheet just before the full second,
    // the sheet exactly on it.
    await advance(999);
    expect(sheetTitle()).toBeNull();
    await advance(1);
    expect(sheetTitle()?.props.children).toBe('Ready to Scan');
    expect(
      screen.getByText('Hold your phone near the Vantle product you want to activate '),
    ).toBeTruthy();
    expect(screen.getByTestId('activate.tryagain')).toBeTruthy();
    expect(screen.getByText('Not working?')).toBeTruthy();
    // The whole list is compared, so a second start or registration would fail here.
    expect(nfcDouble.calls).toEqual(['start', 'registerTagEvent']);

    await hold(tagOf(NEW_KIT));
    expect(searches().map(r => r.body)).toEqual([{ kit: NEW_KIT }]);
    expect(screen.getByTestId('activate.name').props.children).toBe('Vantle Card');
    expect(screen.getByText('Your kit is ready to be activated')).toBeTruthy();
    expect(screen.getByText('Activate Vantle Card')).toBeTruthy();
    expect(screen.getByTestId('activate.picture').props.source).toEqual({
      uri: `${getConfig().host}/public/client/dashboard/img/vantle/white_card.png`,
    });
    expect(sheetTitle()).toBeNull();
  });

  it('says NFC is needed when it is off, reads no tag, and offers the camera after a second', async () => {
    // Has to come before open, because the toast is expected as soon as the form has mounted.
    nfcDouble.setEnabled(false);
    await open();
    expect(toasts).toEqual([
      { title: 'NFC feature required', desc: "Please turn on your device's NFC" },
    ]);
    await advance(1000);
    expect(sheetTitle()).toBeNull();
    expect(screen.getByTestId('activate.tryagain')).toBeTruthy();
    expect(nfcDouble.handler).toBeNull();
    // Calls the double directly and not through the helper, to see its answer: false means no one
    // took the tag.
    expect(nfcDouble.hold(tagOf(NEW_KIT))).toBe(false);
    // "Try again" only tries to register again, which fails quietly.
    await act(async () => fireEvent.press(screen.getByTestId('activate.tryagain')));
    await advance(0);
    // Just one registration attempt in the whole visit, and it is undone. The second that passed
    // with NFC off added none.
    expect(nfcDouble.calls).toEqual(['start', 'registerTagEvent', 'unregisterTagEvent']);
    expect(sheetTitle()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
    expect(screen.getByText('Manual Activation')).toBeTruthy();
    expect(screen.getByTestId('camera.scanner')).toBeTruthy();
  });

  // Only the last address on a tag counts. FIRST followed by NEW_TAP searches NEW_TAP alone, and
  // an empty last code does not fall back to the good one before it.
  it.each<[string, string[], string | null]>([
    ['the last of two kit addresses', ['FIRST', NEW_TAP], NEW_TAP],
    ['nothing when the last kit address has no code', [NEW_TAP, ''], null],
  ])('searches %s', async (_label, codes, searched) => {
    await open();
    await advance(1000);
    await hold(tagOf(...codes));
    expect(searches().map(r => r.body)).toEqual(searched ? [{ kit: searched }] : []);
  });

  it('ignores a tag of another site', async () => {
    await open();
    await advance(1000);
    // The path and the code are good ones, so only the foreign host can be the reason for ignoring
    // it.
    await hold(nfcDouble.uriTag(`https://elsewhere.example/kit/${NEW_KIT}`));
    expect(searches()).toEqual([]);
  });

  it('searches again with the next tag when a search got no reply', async () => {
    await open();
    await advance(1000);
    // `times: 1` spends the fault on the first search; the second gets the ordinary reply.
    addFault({ path: '/api/v1/kits/search', kind: 'noAnswer', times: 1 });
    await hold(tagOf(NEW_KIT));
    expect(screen.getByTestId('activate.stage0')).toBeTruthy();
    expect(sheetTitle()?.props.children).toBe('Ready to Scan');
    // The very same tag again: a code whose search got no reply must not be remembered as already
    // handled.
    await hold(tagOf(NEW_KIT));
    expect(searches()).toHaveLength(2);
    expect(screen.getByText('Activate Vantle Card')).toBeTruthy();
  });

  it('keeps reading at stage 2: another kit replaces the one shown', async () => {
    await open();
    await advance(1000);
    await hold(tagOf(NEW_KIT));
    await hold(tagOf(NEW_TAP));
    expect(screen.getByText('Activate Vantle Tap')).toBeTruthy();
  });

  it('leaves nothing behind when closed within the first second', async () => {
    const { unmount } = await open();
    await advance(500);
    await unmount();
    // Goes well past the one-second mark, so a timer left running after the close would show up as
    // a registerTagEvent call.
    await advance(2000);
    expect(nfcDouble.calls).toEqual(['start', 'unregisterTagEvent']);
    expect(nfcDouble.handler).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it('clears the tag handler and ends registration when closed later', async () => {
    const { unmount } = await open();
    await advance(1000);
    // Checked first, or the false after closing would prove nothing.
    expect(nfcDouble.registered).toBe(true);
    await unmount();
    expect(nfcDouble.handler).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it('"Cancel" on the sheet closes it and ends registration', async () => {
    await open();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByTestId('activate.sheet.option.0')));
    await advance(0);
    expect(sheetTitle()).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it("greets a member who is not signed in yet with Let's get started", async () => {
    // Only the store is changed, and before open, so that the form's first render already sees an
    // empty profile.
    store.dispatch({ type: 'profile/all', payload: { profile: {} } });
    await open();
    expect(screen.getByText("Let's get started")).toBeTruthy();
  });
});

describe('ActivateDevice, search replies', () => {
  // Each row holds a label, a step that prepares the fault and the expected toast title. The steps
  // are functions so that they run inside their test and not while the table is built. An owned
  // kit is refused without any fault; for the unreadable replies any text will do.
  const refusals: [string, () => void, string][] = [
    ['an active kit', () => undefined, 'This device is already active'],
    ...(['notJson', 'emptyBody', 'noResponseField'] as FaultKind[]).map(
      kind =>
        [kind, () => addFault({ path: '/api/v1/kits/search', kind }), expect.any(String)] as [
          string,
          () => void,
          string,
        ],
    ),
  ];

  it.each(refusals)(
    'goes back to stage 0 from the camera with the message of %s',
    async (_label, arrange, message) => {
      await open();
      await advance(1000);
      await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
      arrange();
      await act(async () => {
        // The double goes on reporting what is in sight, so each camera test ends by hiding it.
        cameraDouble.sight.show(`${site()}/kit/${OWNED_KIT}`);
        await jest.advanceTimersByTimeAsync(0);
      });
      await advance(0);
      expect(screen.getByTestId('activate.stage0')).toBeTruthy();
      expect(toasts.at(-1)).toEqual({ title: message });
      // The form had registered for tags during its first second, so this shows that the way
      // through the camera ended it.
      expect(nfcDouble.registered).toBe(false);
      cameraDouble.sight.hide();
    },
  );

  // Unlike a refusal, these replies say nothing about the kit: no toast appears, the camera stays
  // open and the same sticker may be searched again.
  it.each<FaultKind>(['server500', 'bad400', 'noAnswer'])(
    'stays on the camera after a %s reply and searches again at the next report',
    async kind => {
      await open();
      await advance(1000);
      await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
      addFault({ path: '/api/v1/kits/search', kind, times: 1 });
      await act(async () => {
        cameraDouble.sight.show(`${site()}/kit/${NEW_TAP}`);
        await jest.advanceTimersByTimeAsync(0);
      });
      await advance(0);
      expect(screen.getByTestId('activate.stage1')).toBeTruthy();
      expect(toasts).toEqual([]);
      // Long enough for the camera to report the sticker once more, now that the single fault is
      // used up.
      await advance(200);
      await advance(0);
      expect(searches()).toHaveLength(2);
      expect(screen.getByText('Activate Vantle Tap')).toBeTruthy();
      cameraDouble.sight.hide();
    },
  );

  it('makes one search of a sticker the camera keeps reporting', async () => {
    // With the reply held back, the search stays under way for the whole second of repeated
    // reports, and they must not add another.
    const release = holdSearches();
    await open();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
    await act(async () => {
      cameraDouble.sight.show(`${site()}/kit/${NEW_TAP}`);
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(searches()).toHaveLength(1);
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await advance(0);
    expect(screen.getByText(`Activate Kit ${NEW_TAP}`)).toBeTruthy();
    cameraDouble.sight.hide();
  });

  it('ignores camera texts that are not kit stickers of the site', async () => {
    await open();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
    await act(async () => {
      // Puts two more labels before the site's own host. The address ends like the real one and
      // carries a good code, yet is another host.
      cameraDouble.sight.show(`https://a.b.${new URL(site()).host}/kit/${NEW_TAP}`);
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(searches()).toEqual([]);
    expect(toasts).toEqual([]);
    cameraDouble.sight.hide();
  });
});

describe('ActivateDevice opened with a kit', () => {
  it('shows stage 2 at once, empty until the reply names the kit, and never starts NFC', async () => {
    // Comes before open, because a form given a kit searches as it mounts.
    const release = holdSearches();
    // The name passed along must not be shown; only the one in the reply counts.
    await open({ kit: { kit: NEW_KIT, name: 'Ignored' } });
    expect(screen.getByTestId('activate.name').props.children).toBe('');
    expect(screen.getByText('Activate ')).toBeTruthy();
    expect(screen.queryByTestId('activate.picture')).toBeNull();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await advance(0);
    expect(screen.getByText(`Activate Kit ${NEW_KIT}`)).toBeTruthy();
    // Past the second after which the scan would be offered, so a late NFC start would be seen
    // too.
    await advance(2000);
    expect(nfcDouble.calls).toEqual([]);
  });

  it('falls back to stage 0 without "Try again" when the search fails', async () => {
    await open({ kit: { kit: OWNED_KIT } });
    expect(screen.getByTestId('activate.stage0')).toBeTruthy();
    expect(toasts).toEqual([{ title: 'This device is already active' }]);
    // Stage 0 is reached here without NFC, so even after the usual delay there is nothing to try
    // again.
    await advance(2000);
    expect(screen.queryByTestId('activate.tryagain')).toBeNull();
    expect(nfcDouble.handler).toBeNull();
  });
});

describe('ActivateDevice, activating', () => {
  it("activates, tells the list and closes with the server's message", async () => {
    const heard = jest.fn();
    const subscription = bus.addListener('devices/refresh', heard);
    await open({ kit: { kit: NEW_KIT } });
    await act(async () => fireEvent.press(screen.getByTestId('activate.submit')));
    await advance(0);
    // Removed before the checks, so a failing one leaves no listener on the shared bus.
    subscription.remove();
    expect(activations().map(r => r.body)).toEqual([{ kit: NEW_KIT }]);
    expect(toasts.at(-1)).toEqual({ title: 'Your Vantle Card is now active' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('stays at stage 2 with the message of a refusal, and after no reply', async () => {
    await open({ kit: { kit: NEW_KIT } });
    addFault({ path: '/api/v1/kits/activate', kind: 'noAnswer', times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('activate.submit')));
    await advance(0);
    expect(toasts).toEqual([]);
    // Gives the kit to another member between the two presses. It had to be free when the form
    // opened, or the search would never have reached stage 2.
    db.tables.kits = (db.tables.kits as { kit: string; ownerId: number | null }[]).map(k =>
      k.kit === NEW_KIT ? { ...k, ownerId: 2 } : k,
    );
    await act(async () => fireEvent.press(screen.getByTestId('activate.submit')));
    await advance(0);
    expect(toasts).toEqual([{ title: 'This device is already active' }]);
    expect(screen.getByTestId('activate.stage2')).toBeTruthy();
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('sends one activation however often "Activate" is pressed while it is under way', async () => {
    await open({ kit: { kit: NEW_KIT } });
    // Does nothing until the request arrives and puts its own resolver here.
    let answer: () => void = () => undefined;
    server.use(
      http.post('*/api/v1/kits/activate', async () => {
        await new Promise<void>(resolve => {
          answer = resolve;
        });
        return HttpResponse.json({ response: 'success', message: 'Active now' });
      }),
    );
    await fireEvent.press(screen.getByTestId('activate.submit'));
    // Lets the first request reach the handler, so the second press falls while it is waiting and
    // `answer` is the real resolver.
    await advance(0);
    await fireEvent.press(screen.getByTestId('activate.submit'));
    await advance(0);
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(0);
    });
    await advance(0);
    expect(activations()).toHaveLength(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });
});

describe('ActivateDevice, a kit kind with a lone surrogate', () => {
  it('still shows the found kit, its picture address made safe', async () => {
    server.use(
      http.post('*/api/v1/kits/search', () =>
        HttpResponse.json({
          response: 'success',
          data: { name: 'Odd Card', kind: 'white_card\ud800' },
        }),
      ),
    );
    await open({ kit: { kit: NEW_KIT } });
    await advance(0);
    expect(screen.getByText('Your kit is ready to be activated')).toBeTruthy();
    expect(screen.getByText('Activate Odd Card')).toBeTruthy();
    // encodeURIComponent throws on a lone surrogate. The expected address has the replacement
    // character U+FFFD in its place, whose UTF-8 bytes are EF BF BD.
    expect(screen.getByTestId('activate.picture').props.source).toEqual({
      uri: `${getConfig().host}/public/client/dashboard/img/vantle/white_card%EF%BF%BD.png`,
    });
  });
});

describe('ActivateDevice, the hidden writer gesture', () => {
  const tap = async (times: number) => {
    for (let i = 0; i < times; i += 1) {
      // Each press has its own act, so the state left by one tap is in place before the next.
      await act(async () => fireEvent.press(screen.getByTestId('activate.heading')));
    }
    await advance(0);
  };

  // Brings the form to the camera stage, where the taps on the heading are made.
  async function toManual() {
    await open();
    await advance(1000);
    await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
  }

  it('puts the tag writer in place of the form on the tenth tap of a superadmin', async () => {
    // A copy, so the seeded member stays untouched for other tests.
    app.profile = { ...db.members[1].profile };
    await toManual();
    // Nine and then one, so that both an early and a late opening would fail.
    await tap(9);
    expect(dispatch).not.toHaveBeenCalled();
    await tap(1);
    // The action is a plain object and is compared by content. As a replace, it leaves no
    // activation form underneath to go back to.
    expect(dispatch).toHaveBeenCalledWith(
      StackActions.replace('Modal', {
        screen: 'Feedback',
        mode: 'new',
        title: 'Vantle Writer',
        headerRightTitle: 'Enter manually',
        isSpace: false,
        tpl: templates.VantleWriter,
      }),
    );
  });

  // The strings '0' and 'false' are truthy in JavaScript, so a bare truth test on the field would
  // let these members in.
  it.each([['0'], ['false'], [0], [false], [null], ['']])(
    'does nothing on the tenth tap of a member whose superadmin is %j',
    async superadmin => {
      app.profile = { ...db.members[1].profile, superadmin } as typeof app.profile;
      await toManual();
      // Two taps beyond the tenth, so a count that is off by one or two would be noticed as well.
      await tap(12);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('does nothing for a member who is not a superadmin', async () => {
    // The profile is the ordinary member that beforeEach set.
    await toManual();
    await tap(12);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
