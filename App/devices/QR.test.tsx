/*
 * Tests the contact share form as its modal host would run it: the code and its buttons, the
 * camera and the NFC scan. Doubles replace the camera, NFC, clipboard, linking and share sheet,
 * and a fake server answers the kit lookups. A test opens the form for one member, presses buttons
 * by test ID, feeds a code or a tag into a double, and moves the fake clock. Results are read from
 * what the doubles recorded, the toasts, the request log and the current route. All of these are
 * shared between tests, so they are reset before each one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import React, { useRef } from 'react';
import { Dimensions, Pressable } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { db, server } from '../../fake-api/node';
import { NEW_KIT, OWNED_KIT } from '../../fake-api/handlers/deviceSeed';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { app, getConfig } from '../shell/globals';
import type { ModalParams, ModalTemplateHandle } from '../shell/navigation/types';
import { cameraDouble } from '../shell/platform/camera/double';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { nfcDouble } from '../shell/platform/nfc/double';
import { shareSheetDouble } from '../shell/platform/shareSheet/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { QR } from './QR';
import { PRIVATE_WALLET_TOAST, shareAddresses } from './useContactShare';

type Toast = { title?: string; desc?: string };
/**
 * One array for the whole run. It is emptied by setting its length, so the toast function and the
 * expectations keep looking at the same array.
 */
const toasts: Toast[] = [];
const dismissModal = jest.fn();

const site = () => getConfig().site;
/**
 * Lists the lookups of kit codes; an empty list proves that a scanned text was dropped before any
 * request.
 */
const redirects = () => db.requests.filter(r => r.path === '/api/v1/kits/redirect');

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stands in for the modal host. It owns the ref to the form, and its extra Pressable calls
 * onSubmit the way the host's header button would. The spinner and header callbacks do nothing, as
 * these tests do not look at them.
 */
function Harness({ data }: { data: Record<string, unknown> }) {
  const form = useRef<ModalTemplateHandle>(null);
  const navigation = useNavigation();
  return (
    <>
      <QR
        ref={form}
        data={{ tpl: QR, ...data } as ModalParams}
        dismissModal={dismissModal}
        setSpinner={() => undefined}
        changeHeaderLeft={() => undefined}
        changeHeaderRight={() => undefined}
        navigation={navigation}
        route={{}}
      />
      <Pressable testID="host.right" onPress={() => form.current?.onSubmit?.()} />
    </>
  );
}

/**
 * Read from the fake database on each call. Index 0 is demo, who is signed in by default, and
 * index 1 is maya.
 */
const member = (index: number) => db.members[index].profile;

/** Opens the form as the profile screen's "Contact Share" does, for member `index`. */
async function open(index = 0, signedIn = 0) {
  // Whether the form shows the own profile follows from comparing the two indexes: open(0) sets me
  // and the "Scan" title, open(1) does neither.
  const shown = member(index);
  const me = index === signedIn;
  const result = await renderWithApp(
    <Harness
      data={{
        screen: '',
        space: undefined,
        isSpace: false,
        me,
        username: shown.username,
        name: shown.name,
        profilepic: shown.profilepic,
        ...(me ? { headerRightTitle: 'Scan' } : {}),
      }}
    />,
  );
  await advance(0);
  return result;
}

/**
 * Presses, then lets work already due finish, so navigation, toasts and opened links can be
 * checked right after it.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(0);
};

/**
 * Holds a tag to the phone inside act. The zero step lets the reading start; tests then advance
 * once more for the lookup and what follows from it.
 */
const hold = (tag: ReturnType<typeof nfcDouble.uriTag>) =>
  act(async () => {
    nfcDouble.hold(tag);
    await jest.advanceTimersByTimeAsync(0);
  });

/** The modules of a drawn code, as one SVG path. */
const pathOf = (svg: ReturnType<typeof screen.getByTestId>) =>
  svg.queryAll(node => typeof node.props.d === 'string')[0]?.props.d as string | undefined;

/**
 * Builds one tag with an address per code: kitTag('NOPE', '') holds one ending in /kit/NOPE and
 * one ending in /kit/.
 */
const kitTag = (...codes: string[]) => nfcDouble.uriTag(...codes.map(c => `${site()}/kit/${c}`));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance'] });
  toasts.length = 0;
  // The app's toast is replaced by a recorder, so a test can also prove that nothing was said.
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  nfcDouble.reset();
  cameraDouble.reset();
  linkingDouble.reset();
  shareSheetDouble.reset();
  clipboardDouble.text = '';
  dismissModal.mockReset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // Makes demo the signed-in member in the store. The link bar and the private profile check
  // depend on this profile, not on the one passed to the form.
  store.dispatch({ type: 'profile/all', payload: { profile: member(0) } });
});

afterEach(async () => {
  // Delayed work such as the scan sheet's one-second wait must run out while the clock is still
  // faked.
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  jest.useRealTimers();
});

describe('QR, the code', () => {
  it('draws the profile address at a fifth of the window height in a white frame', async () => {
    await open(1);
    expect(screen.getByTestId('qr.code')).toHaveStyle({ backgroundColor: '#fff', padding: 5 });
    expect(screen.getByTestId('qr.username').props.children).toEqual(['@', 'maya']);
    // Same rounding as the form: a window 1334 high gives 266.8, so 267.
    const side = Math.ceil(Dimensions.get('window').height / 5);
    const drawn = screen.getByTestId('qr.svg');
    expect(drawn.props).toMatchObject({ width: side, height: side });
    // The drawn path stands for the encoded text. It must equal the library's drawing for maya's
    // address and differ from the one for demo, which rules out a comparison that would pass for
    // any code.
    const modules = pathOf(drawn);
    // The same picture as the library draws for the expected address, and no other.
    await renderWithApp(<QRCode value={`${site()}/qr/@maya`} size={side} testID="expected" />);
    expect(modules).toBe(pathOf(screen.getByTestId('expected')));
    await renderWithApp(<QRCode value={`${site()}/qr/@demo`} size={side} testID="other" />);
    expect(modules).not.toBe(pathOf(screen.getByTestId('other')));
  });

  it.each([
    ['the own profile shows the link bar and the wallet button', 0, true],
    ["another member's profile shows neither", 1, false],
  ])('%s', async (_label, index, own) => {
    await open(index);
    expect(screen.queryByTestId('linkbar.open') !== null).toBe(own);
    expect(screen.queryByTestId('qr.wallet') !== null).toBe(own);
    if (own) {
      // The bar shows the host without a scheme, followed by the own name.
      expect(screen.getByText(`${new URL(site()).host}/@demo`)).toBeTruthy();
    }
  });

  it('copies, opens the contact card and shares the profile address', async () => {
    await open(1);
    await press('qr.copy');
    // Copy gives the plain profile address, whereas the drawn code holds the one with /qr/ in it.
    expect(clipboardDouble.text).toBe(`${site()}/@maya`);
    expect(toasts).toEqual([{ title: 'Your link is copied to clipboard' }]);
    await press('qr.contact');
    // The contact card comes from the configured host, the other addresses from the site.
    expect(linkingDouble.opened).toEqual([`${getConfig().host}/people/@maya/vcard.vcf`]);
    await press('qr.share');
    const address = `${site()}/@maya`;
    // The same address fills all four fields, as share targets differ in which one they read.
    expect(shareSheetDouble.shared).toEqual([
      { title: address, subject: address, message: address, url: address },
    ]);
  });

  it('survives a phone that opens nothing and a share sheet that fails', async () => {
    linkingDouble.failOpen = true;
    shareSheetDouble.fail = true;
    await open(0);
    await press('qr.contact');
    await press('qr.wallet');
    await press('qr.share');
    // Failures to open or share stay silent, and the form remains usable.
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('qr.form')).toBeTruthy();
  });

  it.each([
    ['opens the wallet pass of a public profile', false],
    ['asks a private profile to go public first and opens nothing', true],
  ])('"Add Card to Wallet" %s', async (_label, isPrivate) => {
    // The store is changed before opening, because the wallet button decides by the
    // private_account of the signed-in profile.
    store.dispatch({
      type: 'profile/all',
      payload: { profile: { ...member(0), private_account: isPrivate ? 1 : 0 } },
    });
    await open(0);
    await press('qr.wallet');
    if (isPrivate) {
      expect(linkingDouble.opened).toEqual([]);
      expect(toasts).toEqual([{ title: PRIVATE_WALLET_TOAST }]);
    } else {
      expect(linkingDouble.opened).toEqual([`${site()}/@demo/vantle.pkpass`]);
      expect(toasts).toEqual([]);
    }
    // The button is free again at once.
    await press('qr.wallet');
    // Each press adds either one opened link or one toast, never both, so two presses make a total
    // of two. A button still blocked by the first press would leave it at one.
    expect(linkingDouble.opened.length + toasts.length).toBe(2);
  });

  it('puts a user name into the addresses only encoded', () => {
    // The slash and the question mark would otherwise split the address: a/b?c becomes a%2Fb%3Fc,
    // while the @ before it stays as it is.
    expect(shareAddresses('a/b?c', 'https://vantle.app', 'https://api.vantle.app')).toEqual({
      code: 'https://vantle.app/qr/@a%2Fb%3Fc',
      profile: 'https://vantle.app/@a%2Fb%3Fc',
      wallet: 'https://vantle.app/@a%2Fb%3Fc/vantle.pkpass',
      card: 'https://api.vantle.app/people/@a%2Fb%3Fc/vcard.vcf',
    });
  });
});

describe('QR, the camera', () => {
  it("opens the member of another phone's code once, however often it is reported", async () => {
    await open(0);
    // The host's header button reaches the camera through the ref, without the mode switch being
    // touched.
    await press('host.right');
    expect(screen.getByTestId('camera.scanner')).toBeTruthy();
    // The double keeps the code in sight for the following second, as a camera does when it
    // reports the same code repeatedly. One dismissal proves that the repeats were dropped.
    await act(async () => cameraDouble.sight.show(`${site()}/qr/@maya`));
    await advance(1000);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: 'User', params: { user: { username: 'maya' } } });
  });

  // The camera accepts only this site's /qr/@ addresses. A kit sticker is meant for the NFC scan,
  // so here it must not even cause a lookup.
  it.each([
    ['a kit sticker', () => `${site()}/kit/${NEW_KIT}`],
    ['a code of another site', () => 'https://elsewhere.example/qr/@maya'],
    ['a profile address', () => `${site()}/@maya`],
  ])('ignores %s', async (_label, text) => {
    await open(0);
    await press('qr.mode.camera');
    await act(async () => cameraDouble.sight.show(text()));
    await advance(500);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera.scanner')).toBeTruthy();
    expect(redirects()).toEqual([]);
  });
});

describe('QR, the NFC scan', () => {
  it('shows the scan text, then the sheet a second later', async () => {
    await open(0);
    await press('qr.mode.scan');
    expect(screen.getByTestId('qr.scanText').props.children).toBe(
      'Bring a Vantle Card or Tap device \n close up scan',
    );
    // The scan text is there at once, but the sheet may not appear at 999 ms and must at 1000 ms.
    await advance(999);
    expect(screen.queryByTestId('qr.sheet.title')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('qr.sheet.title').props.children).toBe('Ready to Scan');
    // The order counts: NFC is started before the tag event is registered.
    expect(nfcDouble.calls).toEqual(['start', 'registerTagEvent']);
    // "Cancel" closes the sheet and ends the registration.
    await press('qr.sheet.option.0');
    expect(screen.queryByTestId('qr.sheet.title')).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it.each([
    [
      'an activatable kit opens the devices list for it',
      NEW_KIT,
      'Devices',
      { kit: { kit: NEW_KIT } },
    ],
    ["an active kit opens its owner's profile", OWNED_KIT, 'User', { user: { username: 'maya' } }],
  ])('the tag of %s', async (_label, code, route, params) => {
    await open(0);
    await press('qr.mode.scan');
    await advance(1000);
    await hold(kitTag(code));
    await advance(0);
    // The lookup must carry the code alone, cut out of the tag's full address.
    expect(redirects().map(r => r.query.kit)).toEqual([code]);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toMatchObject({ name: route, params });
    // Once a tag has led somewhere, the NFC request has to be ended too, so the phone does not go
    // on reading.
    expect(nfcDouble.calls).toContain('cancelTechnologyRequest');
  });

  it('looks up every code of a tag, an empty one too, and stays open for an unknown kit', async () => {
    await open(0);
    await press('qr.mode.scan');
    await advance(1000);
    await hold(kitTag('NOPE', ''));
    await advance(0);
    // An unknown first code does not stop the second from being looked up, and the empty one is
    // sent as it is.
    expect(redirects().map(r => r.query.kit)).toEqual(['NOPE', '']);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr.scanText')).toBeTruthy();
  });

  it('keeps scanning in the other modes, and stops when closed', async () => {
    const { unmount } = await open(0);
    await press('qr.mode.scan');
    await advance(1000);
    await press('qr.mode.code');
    // Changing the mode only changes what is drawn. The registration ends when the form unmounts,
    // which the last two expectations check.
    expect(nfcDouble.registered).toBe(true);
    await unmount();
    expect(nfcDouble.handler).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it('reads nothing and says nothing when NFC is off', async () => {
    nfcDouble.setEnabled(false);
    await open(0);
    await press('qr.mode.scan');
    await advance(1000);
    expect(screen.getByTestId('qr.scanText')).toBeTruthy();
    expect(screen.queryByTestId('qr.sheet.title')).toBeNull();
    // The double returns false when nobody takes the tag, which shows that no reading was started.
    expect(nfcDouble.hold(kitTag(NEW_KIT))).toBe(false);
    expect(toasts).toEqual([]);
  });

  // A correct reply for an activatable kit, from which malformedReplies derives the damaged ones.
  // Each becomes its own test, named after the damage.
  const validRedirect = {
    response: 'success',
    status: 'activate',
    message: 'OK',
    data: { kit: NEW_KIT, kind: 'white_card', name: 'Vantle Card' },
  };

  it.each(malformedReplies(validRedirect).map(reply => [reply.name, reply] as const))(
    'survives a redirect reply with %s',
    async (_name, reply) => {
      server.use(http.get('*/api/v1/kits/redirect', () => respondWith(reply)));
      await open(0);
      await press('qr.mode.scan');
      await advance(1000);
      await hold(kitTag(NEW_KIT));
      await advance(0);
      // Some damaged replies may still lead on, so one dismissal is allowed but never two. Without
      // a dismissal the form must still be drawn.
      expect(dismissModal.mock.calls.length).toBeLessThanOrEqual(1);
      if (dismissModal.mock.calls.length === 0) {
        expect(screen.getByTestId('qr.form')).toBeTruthy();
      }
    },
  );
});
