/*
 * Drives the tag writer form end to end against a fake API and doubles for NFC, camera, clipboard
 * and links, under fake timers. A run opens the form, chooses a product type, starts a write,
 * moves the clock on until the sheet shows, holds a tag to the phone, and then looks at the tag's
 * contents, the requests and the toasts. Asking for a code and confirming a written one share one
 * path, so the helpers tell them apart by the `kit` query field. The doubles, the toast list and
 * the app globals are shared between tests, so they are set again before each one, and the timers
 * have to be faked before the form opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useRef } from 'react';
import { Pressable } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import { NEW_KIT } from '../../fake-api/handlers/deviceSeed';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { renderWithApp } from '../../jest/render';
import { app, getConfig } from '../shell/globals';
import type { ModalParams, ModalTemplateHandle } from '../shell/navigation/types';
import { cameraDouble } from '../shell/platform/camera/double';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { nfcDouble } from '../shell/platform/nfc/double';
import { storage } from '../shell/storage';
import type { ProfileRecord } from '../shell/types/profile';
import { VantleWriter } from './VantleWriter';

type Toast = { title?: string };
/**
 * Filled by the `app.Toast` set in `beforeEach`, in the order shown, so tests can check the
 * sequence as well as the texts.
 */
const toasts: Toast[] = [];

const site = () => getConfig().site;
const generates = () => db.requests.filter(r => r.path === '/api/v1/kits/generate');
/**
 * Without `kit` the server is asked for a new code; with `kit` it is told that this code has been
 * written. Counting them apart shows that nothing was confirmed too early.
 */
const codeRequests = () => generates().filter(r => r.query.kit === undefined);
const confirmations = () => generates().filter(r => r.query.kit !== undefined);

const FROM_SETTINGS = { screen: 'Writer', mode: 'new', title: 'Vantle Writer', isSpace: false };
const FROM_ACTIVATION = {
  screen: 'Feedback',
  mode: 'new',
  title: 'Vantle Writer',
  headerRightTitle: 'Enter manually',
  isSpace: false,
};

/** The rows of the product-type picker, by name. */
const ROW = { select: 0, card: 1, tap: 7, tapCode: 8, bandBlack: 9 };

/**
 * The async variant also lets promises settle between timers, and `act` applies the state changes
 * they cause. `advance(0)` is therefore the way to flush replies and zero-delay work without
 * moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Plays the modal host. The `host.right` button calls `onSubmit` through the ref, as a header
 * button would, so the form's imperative handle can be tested without a navigator.
 */
function Harness({ data }: { data: Record<string, unknown> }) {
  const form = useRef<ModalTemplateHandle>(null);
  return (
    <>
      <VantleWriter
        ref={form}
        data={{ tpl: VantleWriter, ...data } as ModalParams}
        dismissModal={() => undefined}
        setSpinner={() => undefined}
        changeHeaderLeft={() => undefined}
        changeHeaderRight={() => undefined}
        navigation={{}}
        route={{}}
      />
      <Pressable testID="host.right" onPress={() => form.current?.onSubmit?.()} />
    </>
  );
}

/**
 * The zero advance lets work begun on mount finish, such as starting NFC, before the caller looks
 * at the screen.
 */
async function open(data: Record<string, unknown> = FROM_SETTINGS) {
  const result = await renderWithApp(<Harness data={data} />);
  await advance(0);
  return result;
}

/**
 * `getByTestId` throws when nothing matches, so a press also proves that the button is on screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(0);
};

/**
 * The menu has to be opened before a row can be pressed. `row` is the position in the list, so
 * `ROW.tapCode` presses `writer.type.menu.option.8`.
 */
async function choose(row: number) {
  await press('writer.type');
  await press(`writer.type.menu.option.${row}`);
}

/**
 * Brings a tag to the phone and runs what is already due, so the handler's state changes land
 * inside `act`.
 */
const hold = (tag: ReturnType<typeof nfcDouble.uriTag>) =>
  act(async () => {
    nfcDouble.hold(tag);
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Gives undefined when no sheet is on screen, so `toBeUndefined()` on it means "the sheet is
 * closed".
 */
const sheetTitle = () => screen.queryByTestId('writer.sheet.title')?.props.children;
/**
 * Takes the first descendant whose children are a plain string, which is the option's label. A
 * missing option throws instead of giving undefined.
 */
const sheetOption = (index: number) =>
  screen
    .getByTestId(`writer.sheet.option.${index}`)
    .queryAll(n => typeof n.props.children === 'string')[0]?.props.children;

/** Writes a new plain tap tag and returns the address it now holds. */
async function createTap(): Promise<string> {
  await choose(ROW.tap);
  await press('writer.create');
  // The write begins 500 ms after the press; a tag held earlier would come before the writer is
  // ready for it.
  await advance(500);
  await hold(nfcDouble.blankTag());
  await advance(0);
  // "Ready to Write" is still open at this point, so callers press its option 0 before they go on.
  return nfcDouble.uris()[0];
}

beforeEach(async () => {
  // Node's own async work runs on these queues. With them faked, the fake API's replies would wait
  // for a clock that nobody moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  // Empties the array in place, because the name is a constant that the helpers and tests share.
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  nfcDouble.reset();
  cameraDouble.reset();
  linkingDouble.reset();
  clipboardDouble.text = '';
  // Member 1 is staff. The form judges by `app.profile` and the server by the stored key, so both
  // must belong to her for a write to go through.
  const maya = db.members[1];
  await storage.setItem('apiKey', maya.apiKey);
  // A copy, so that setting a field on `app.profile` leaves the fake database's record as it was.
  app.profile = { ...maya.profile };
});

afterEach(async () => {
  // Must run while the timers are still fake, or work left by one test would be lost or reach the
  // next. Only timers already pending are run, so one that sets itself again cannot loop forever.
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  app.profile = undefined;
  jest.useRealTimers();
});

describe('VantleWriter, who may use it', () => {
  // The text "0" is the telling case: it is truthy in JavaScript, so a plain truth test of the
  // flag would let this member in.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['from the settings row', FROM_SETTINGS, { superadmin: false }],
    ['from the activation form', FROM_ACTIVATION, { superadmin: 0 }],
    ['with the flag sent as the text "0"', FROM_SETTINGS, { superadmin: '0' }],
    ['with no profile at all', FROM_SETTINGS, undefined],
  ])('offers nothing to a member who is not staff, opened %s', async (_label, data, fields) => {
    // Replaces the staff key and profile from `beforeEach`. This has to happen before `open`,
    // because the form reads the flag once, on mount.
    const demo = db.members[0];
    await storage.setItem('apiKey', demo.apiKey);
    // The server sends its flags in several forms.
    app.profile = fields ? ({ ...demo.profile, ...fields } as ProfileRecord) : undefined;
    await open(data);
    expect(screen.getByText('Reset Vantle Device')).toBeTruthy();
    expect(screen.getByTestId('writer.closed')).toBeTruthy();
    for (const id of ['writer.type', 'writer.create', 'code.camera']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // A full second is longer than the form's 100 ms and 500 ms delays, so a late NFC start or
    // code request would show up here.
    await advance(1000);
    expect(nfcDouble.calls).toEqual([]);
    expect(generates()).toEqual([]);
  });

  it('the server refuses codes to anyone but staff', async () => {
    // Calls the API directly, past the form, to show that the server keeps its own check and does
    // not rely on the screen's.
    const ask = (key: string) =>
      fetch(`${getConfig().host}/api/v1/kits/generate?kind=vantle_tap&count=1&status=0`, {
        headers: { apiKey: key },
      });
    const refused = await ask(db.members[0].apiKey);
    expect(refused.status).toBe(403);
    const given = await ask(db.members[1].apiKey);
    expect(await given.json()).toMatchObject({
      response: 'success',
      data: [{ kind: 'vantle_tap' }],
    });
  });

  it('starts NFC for staff and "Enter manually" does nothing', async () => {
    await open(FROM_ACTIVATION);
    expect(nfcDouble.calls).toEqual(['start']);
    await press('host.right');
    expect(generates()).toEqual([]);
    // No type has been chosen yet, so there is no "Create Kit" even for staff.
    expect(screen.queryByTestId('writer.create')).toBeNull();
  });
});

describe('VantleWriter, new codes', () => {
  it('lists the eleven product types in order', async () => {
    await open();
    expect(screen.getByTestId('writer.type.value').props.children).toBe('Select');
    await press('writer.type');
    expect(screen.getByTestId('writer.type.menu.title').props.children).toBe('Select Product Type');
    const names = Array.from(
      { length: 11 },
      (_, i) =>
        screen
          .getByTestId(`writer.type.menu.option.${i}`)
          .queryAll(n => typeof n.props.children === 'string')[0]?.props.children,
    );
    // Order matters because `ROW` addresses rows by index. The blanks at the end of "Vantle Tap "
    // and "Vantle Tap Code " are part of the names.
    expect(names).toEqual([
      'Select',
      'Vantle Card',
      'Vantle Card Black',
      'Vantle Card Bamboo',
      'Vantle Card Cherry',
      'Vantle Luxe Black',
      'Vantle Luxe RoseGold',
      'Vantle Tap ',
      'Vantle Tap Code ',
      'Vantle Band Black',
      'Vantle Band White',
    ]);
    // Indexes 0 to 10 make eleven rows, so a row 11 would mean the list had grown.
    expect(screen.queryByTestId('writer.type.menu.option.11')).toBeNull();
  });

  it('writes a new code into the tag half a second after it came, and confirms it', async () => {
    await open();
    await choose(ROW.tap);
    expect(screen.queryByTestId('code.camera')).toBeNull();
    // "Copy" depends on an address, and there is none until a code has come.
    expect(screen.queryByTestId('writer.copy')).toBeNull();
    await press('writer.create');
    // `toEqual` also rules out extra fields, so this proves that no `kit` was sent. Of `cache`
    // only its being text is checked.
    expect(codeRequests().map(r => r.query)).toEqual([
      { kind: 'vantle_tap', count: '1', status: '0', cache: expect.any(String) },
    ]);
    // 499 ms and then 1 ms pin the delay at exactly 500: still nothing just before, the sheet
    // right after.
    await advance(499);
    expect(sheetTitle()).toBeUndefined();
    await advance(1);
    expect(sheetTitle()).toBe('Ready to Write');
    expect(
      screen.getByText('Hold your phone near the Vantle product you want to write '),
    ).toBeTruthy();
    expect(nfcDouble.alerts).toEqual(['Ready to write some NFC tags!']);
    // A code is confirmed only once it is in a tag; at this point it exists on the server but has
    // not been written.
    expect(confirmations()).toEqual([]);

    await hold(nfcDouble.blankTag());
    await advance(0);
    expect(codeRequests()).toHaveLength(1);
    const written = nfcDouble.uris();
    expect(written).toHaveLength(1);
    // Cutting by length alone would accept any prefix, so the next line rebuilds the whole address
    // and compares it.
    const newCode = written[0].slice(`${site()}/kit/`.length);
    expect(written[0]).toBe(`${site()}/kit/${newCode}`);
    expect(confirmations().map(r => [r.query.kind, r.query.kit])).toEqual([
      ['vantle_tap', newCode],
    ]);
    expect(toasts.map(t => t.title)).toEqual([
      'Write successfully finished. Test it!',
      `Kit ${newCode} is ready`,
    ]);
    // The tag technology is released as soon as the write ends, while tag registration lasts until
    // "Great" is pressed.
    expect(nfcDouble.calls.at(-1)).toBe('cancelTechnologyRequest');
    // The sheet stays until "Great", which ends the registration.
    expect(sheetTitle()).toBe('Ready to Write');
    await press('writer.sheet.option.0');
    expect(sheetTitle()).toBeUndefined();
    expect(nfcDouble.calls.at(-1)).toBe('unregisterTagEvent');

    await press('writer.copy');
    expect(clipboardDouble.text).toBe(written[0]);
    expect(toasts.at(-1)).toEqual({ title: 'Your link is copied to clipboard' });
  });

  it('sends one code request however often "Create Kit" is pressed before the reply', async () => {
    const waiting: (() => void)[] = [];
    // Each request that arrives parks its `resolve` in `waiting`, so the array's length is the
    // number of requests sent while no reply has come.
    server.use(
      http.get('*/api/v1/kits/generate', async () => {
        await new Promise<void>(resolve => waiting.push(resolve));
        return HttpResponse.json({ response: 'success', data: [{ kit: 'VNHELD01' }] });
      }),
    );
    await open();
    await choose(ROW.tap);
    await press('writer.create');
    await press('writer.create');
    await press('writer.create');
    expect(waiting).toHaveLength(1);
    // `splice(0)` empties the list and hands back its entries, so every parked request is answered
    // once.
    waiting.splice(0).forEach(resolve => resolve());
    await advance(500);
    expect(sheetTitle()).toBe('Ready to Write');
  });

  // Each failure applies to one request only (`times: 1` or `once: true`), so the second press
  // meets a working server and shows that the button was freed.
  it.each([
    ['no reply', () => addFault({ path: '/api/v1/kits/generate', kind: 'noAnswer', times: 1 })],
    ['a refusal', () => addFault({ path: '/api/v1/kits/generate', kind: 'server500', times: 1 })],
    [
      'a reply without a code',
      () =>
        server.use(
          http.get(
            '*/api/v1/kits/generate',
            () => HttpResponse.json({ response: 'success', data: [] }),
            {
              once: true,
            },
          ),
        ),
    ],
  ])('frees "Create Kit" after %s, writing nothing', async (_label, breakIt) => {
    breakIt();
    await open();
    await choose(ROW.tap);
    await press('writer.create');
    // Twice the usual 500 ms, so a write that was started in spite of the failure would have shown
    // its sheet by now.
    await advance(1000);
    expect(sheetTitle()).toBeUndefined();
    expect(nfcDouble.alerts).toEqual([]);
    expect(toasts).toEqual([]);
    await press('writer.create');
    await advance(500);
    // One request failed and one succeeded; a button still locked after the failure would leave
    // the count at 1.
    expect(codeRequests()).toHaveLength(2);
    expect(sheetTitle()).toBe('Ready to Write');
  });

  it.each(
    malformedReplies({ response: 'success', message: 'OK', data: [{ kit: 'VNBAD001' }] }).map(
      reply => [reply.name, reply] as const,
    ),
  )('survives a code reply with %s', async (_name, reply) => {
    server.use(http.get('*/api/v1/kits/generate', () => respondWith(reply), { once: true }));
    await open();
    await choose(ROW.tap);
    await press('writer.create');
    await advance(500);
    // Either the code came and its write waits, or nothing happened; the form stays.
    expect(screen.getByTestId('writer.create')).toBeTruthy();
    // Some damaged replies still carry a usable code, so both outcomes are allowed. What is ruled
    // out is an NFC prompt without its sheet.
    expect(nfcDouble.alerts.length === 0 || sheetTitle() === 'Ready to Write').toBe(true);
  });

  it.each([
    ['the tag cannot be reached', 'requestNdef' as const],
    ['the write fails', 'writeNdefMessage' as const],
  ])('confirms nothing when %s', async (_label, call) => {
    await open();
    // Set after the form has opened, so that only the write meets the failure and not the start of
    // NFC.
    nfcDouble.failing.add(call);
    await choose(ROW.tap);
    await press('writer.create');
    await advance(500);
    await hold(nfcDouble.blankTag());
    await advance(0);
    // A failed write closes the sheet by itself, unlike a good one, which waits for "Great". The
    // technology request is cancelled in both cases.
    expect(sheetTitle()).toBeUndefined();
    expect(confirmations()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(nfcDouble.calls.at(-1)).toBe('cancelTechnologyRequest');
  });

  it('"Select" hides the buttons and the camera', async () => {
    await open();
    await choose(ROW.tap);
    expect(screen.getByTestId('writer.create')).toBeTruthy();
    await choose(ROW.select);
    expect(screen.queryByTestId('writer.create')).toBeNull();
    // A card takes its code from a sticker, so the camera comes instead of the buttons; "Select"
    // must clear either of them.
    await choose(ROW.card);
    expect(screen.getByTestId('code.camera')).toBeTruthy();
    await choose(ROW.select);
    expect(screen.queryByTestId('code.camera')).toBeNull();
  });
});

describe('VantleWriter, stickers', () => {
  it("writes a sticker's very text and confirms its code with the card's kind", async () => {
    await open();
    await choose(ROW.card);
    expect(screen.queryByTestId('writer.create')).toBeNull();
    const sticker = `${new URL(site()).host}/kit/${NEW_KIT}`;
    await act(async () => cameraDouble.sight.show(sticker));
    expect(sheetTitle()).toBe('Ready to Scan');
    expect(
      screen.getByText('Scan the QR code of the Vantle product you want to encode'),
    ).toBeTruthy();
    expect([sheetOption(0), sheetOption(1)]).toEqual(['Test', 'Write']);
    expect(screen.queryByTestId('writer.sheet.cancel')).toBeNull();

    // "Test" opens the address and keeps the sheet.
    await press('writer.sheet.option.0');
    expect(linkingDouble.opened).toEqual([`https://${sticker}`]);
    expect(sheetTitle()).toBe('Ready to Scan');

    await press('writer.sheet.option.1');
    // The sticker still in sight is not offered again while its write waits.
    await advance(499);
    expect(sheetTitle()).toBeUndefined();
    await advance(1);
    expect(sheetTitle()).toBe('Ready to Write');
    // The camera is taken down while the write waits, so a sticker still in view cannot start a
    // second one.
    expect(screen.queryByTestId('code.camera')).toBeNull();
    await hold(nfcDouble.blankTag());
    await advance(0);
    expect(nfcDouble.uris()).toEqual([sticker]);
    expect(confirmations().map(r => [r.query.kind, r.query.kit])).toEqual([
      ['white_card', NEW_KIT],
    ]);
    expect(sheetTitle()).toBe('Write successfully finished');
    expect([sheetOption(0), sheetOption(1)]).toEqual(['Do another', 'Great']);
    // Here success is told by the sheet's title, so the confirmation is the only toast; a new code
    // gives two.
    expect(toasts.map(t => t.title)).toEqual([`Kit ${NEW_KIT} is ready`]);

    const starts = nfcDouble.calls.filter(c => c === 'start').length;
    // The sticker is taken out of sight first, because "Do another" brings the camera back and it
    // would be read again at once.
    await act(async () => cameraDouble.sight.hide());
    await press('writer.sheet.option.0');
    expect(sheetTitle()).toBeUndefined();
    expect(screen.getByTestId('code.camera')).toBeTruthy();
    expect(nfcDouble.calls.filter(c => c === 'start')).toHaveLength(starts + 1);
  });

  it('writes only the first line of a sticker that holds more', async () => {
    await open();
    await choose(ROW.tapCode);
    // Only the text before the line break may reach the tag, and the code AB12 is taken from that
    // same line.
    await act(async () => cameraDouble.sight.show(`${site()}/kit/AB12\nhttps://evil.example`));
    await press('writer.sheet.option.1');
    await advance(500);
    await hold(nfcDouble.blankTag());
    await advance(0);
    expect(nfcDouble.uris()).toEqual([`${site()}/kit/AB12`]);
    expect(confirmations().map(r => [r.query.kind, r.query.kit])).toEqual([['vantle_tap', 'AB12']]);
  });

  // `HOST` becomes the real site host. In the third text that host stands after the `?`, so it
  // belongs to the query and the address still leads elsewhere; a search for the host's name
  // anywhere in the text would accept it.
  it.each([
    ['another host', 'https://evil.example/kit/AB12'],
    ['a profile code', 'https://vantle.app/qr/@maya'],
    ['a look-alike host', 'https://evil.example?.HOST/kit/AB12'],
  ])('ignores a sticker of %s', async (_label, text) => {
    await open();
    await choose(ROW.card);
    await act(async () => cameraDouble.sight.show(text.replace('HOST', new URL(site()).host)));
    await advance(500);
    expect(sheetTitle()).toBeUndefined();
  });
});

describe('VantleWriter, the test read', () => {
  it('confirms the written tag on every read, and nothing for other tags', async () => {
    await open();
    const written = await createTap();
    await press('writer.sheet.option.0');
    // `createTap` has already confirmed the code once, so the test counts only what comes after
    // this point.
    const before = confirmations().length;
    await press('writer.test');
    // The test read starts 100 ms after the press: nothing at 99, the sheet at 100.
    await advance(99);
    expect(sheetTitle()).toBeUndefined();
    await advance(1);
    expect(sheetTitle()).toBe('Ready to Scan');
    // Four tags are held: the written one twice, another code on the same site, and the same code
    // on another host. Only the first two may be confirmed, so the code is expected twice.
    await hold(nfcDouble.uriTag(written));
    await hold(nfcDouble.uriTag(written));
    await hold(nfcDouble.uriTag(`${site()}/kit/OTHER`));
    await hold(nfcDouble.uriTag(written.replace(new URL(site()).origin, 'https://evil.example')));
    const code = written.split('/kit/')[1];
    expect(
      confirmations()
        .slice(before)
        .map(r => r.query.kit),
    ).toEqual([code, code]);
    expect(toasts.at(-1)).toEqual({ title: `Kit ${code} is ready` });
    // "Cancel" ends the registration; the sheet closes by itself.
    await press('writer.sheet.option.0');
    expect(sheetTitle()).toBeUndefined();
    expect(nfcDouble.registered).toBe(false);
  });

  it('confirms with the kind the kit was written as, after another type was chosen', async () => {
    await open();
    const written = await createTap();
    await press('writer.sheet.option.0');
    // Changes the picker between writing and testing. The confirmation must carry the kind stored
    // with the written kit, not the one now selected.
    await choose(ROW.bandBlack);
    await press('writer.test');
    await advance(100);
    await hold(nfcDouble.uriTag(written));
    expect(confirmations().at(-1)?.query.kind).toBe('vantle_tap');
  });

  it('leaves no handler, registration or pending write behind when closed', async () => {
    const { unmount } = await open();
    await choose(ROW.tap);
    await press('writer.create');
    // Brings the form to the point where a write is waiting for a tag, which is when closing has
    // the most to undo.
    await advance(500);
    await unmount();
    expect(nfcDouble.handler).toBeNull();
    expect(nfcDouble.registered).toBe(false);
    expect(nfcDouble.pendingTech).toBeNull();
  });
});
