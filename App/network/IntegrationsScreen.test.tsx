/*
 * Checks the integrations list, its logos, the opening of an item and the browser's "more" menu
 * against the fake API. Toasts, popup sheets, the clipboard, link opening and analytics are
 * replaced by doubles that record what reached them, and these are set up afresh for each test.
 * Timers are faked, so a screen has to be settled after a load before its rows can be read. Tests
 * that need an unusual reply arrange it before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { app, getConfig, type PopUpOption } from '../shell/globals';
import type { ModalParams } from '../shell/navigation/types';
import { templates } from '../shell/navigation/templates';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { storage } from '../shell/storage';
import { IntegrationsScreen, logoAddress, MoreButton } from './IntegrationsScreen';

/**
 * The Toast and popUp doubles push into whatever array these variables hold at the time, so giving
 * them new arrays in beforeEach is enough to separate the tests.
 */
let toasts: string[] = [];
let sheets: { title?: string; options: PopUpOption[] }[] = [];

beforeEach(async () => {
  // nextTick and queueMicrotask stay real, so promise work that relies on them goes on without the
  // fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  linkingDouble.reset();
  clipboardDouble.text = '';
  toasts = [];
  sheets = [];
  // A toast without a title is recorded as an empty string, so it still counts as one entry.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  app.popUp = {
    show: (title, _desc, options = []) => sheets.push({ title, options }),
    dismiss: () => undefined,
  };
  await storage.setItem('apiKey', 'demo-key-0001');
});
// Takes the doubles off the shared app object and gives back real timers, so nothing set up here
// outlasts the test.
afterEach(() => {
  app.Toast = null;
  app.popUp = null;
  jest.useRealTimers();
});

/**
 * One round runs only the timers already waiting when it starts. The second catches those set
 * during the first, for example by a reply that has just been handled.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, { screen: IntegrationsScreen, routeName: 'Integrations' });
  await settle();
}

/**
 * Overrides the channels endpoint for a test. The given body is spread last, so it could replace
 * the 'success' response as well as add the lists.
 */
const serve = (body: Record<string, unknown>) =>
  server.use(
    http.get('*/api/v1/apps/channels', () => HttpResponse.json({ response: 'success', ...body })),
  );

/**
 * Returns the headings in screen order. getAllByTestId throws when there are none, so a screen in
 * its error or quiet state fails here.
 */
const headings = () => screen.getAllByTestId('integration.heading').map(h => h.props.children);

describe('the logo rule', () => {
  it.each([
    ['an http:// logo gives the fixed picture', 'http://cdn.example/x.png', 'FIXED'],
    ['"http://" anywhere counts', 'https://proxy.example/?u=http://x', 'FIXED'],
    ['an https:// logo is shown', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['no logo shows none', undefined, undefined],
  ])('%s', (_case, logo, shown) => {
    const fixed = `${getConfig().host}/public/client/dashboard/img/apps/mailchimp.png`;
    expect(logoAddress(logo)).toBe(shown === 'FIXED' ? fixed : shown);
  });
});

describe('the integrations screen', () => {
  it('shows the connected accounts and the services in two sections', async () => {
    await open();
    expect(headings()).toEqual(['Connected', 'Integrations']);
    const rows = screen.getAllByTestId('integration.row');
    expect(rows).toHaveLength(5);
    // The row's texts are joined without a space: the name "Mailchimp" runs straight into the
    // description.
    expect(rows[0]).toHaveTextContent('MailchimpDemo list · 1,204 contacts');
    const logos = screen.getAllByTestId('integration.logo').map(l => l.props.source.uri);
    expect(logos[0]).toBe(`${getConfig().host}/public/client/dashboard/img/apps/mailchimp.png`);
    // The other logos come from the answering host too, without a scheme.
    expect(logos[1]).toBe(
      `${getConfig().host.replace(/^https?:/, '')}/public/client/dashboard/img/apps/hubspot.png`,
    );
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
  });

  it('shows both headings with no rows when both lists are empty, and each once after two refreshes', async () => {
    serve({ accounts: [], channels: [] });
    await open();
    // Refreshes twice through the list's own onRefresh. Sections that were appended and not
    // rebuilt would show up as repeated headings.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        screen.getByTestId('integrations.list').props.onRefresh();
      });
      await settle();
    }
    expect(headings()).toEqual(['Connected', 'Integrations']);
    expect(screen.queryByTestId('integration.row')).toBeNull();
    // Two empty lists in a successful reply are an ordinary result, distinct from the quiet state
    // that failed replies lead to.
    expect(screen.queryByTestId('empty.title')).toBeNull();
  });

  it('counts a missing or malformed list as empty and shows only the description for a blank name', async () => {
    // Packs several malformed values into one reply: a blank name, a number as logo, a bare string
    // among the channels and an object in place of the accounts list.
    serve({
      channels: [{ id: 1, name: ' ', title: 'Hidden', description: 'Only this', logo: 5 }, 'x'],
      accounts: { not: 'a list' },
    });
    await open();
    expect(headings()).toEqual(['Connected', 'Integrations']);
    // getByTestId throws on more than one match, so this also proves that the bare 'x' produced no
    // row.
    const row = screen.getByTestId('integration.row');
    // The anchored pattern allows no other text, so neither the blank name nor the title 'Hidden'
    // may appear.
    expect(row).toHaveTextContent(/^Only this$/);
    expect(screen.queryByTestId('integration.logo')).toBeNull();
  });

  it('shows the error state after no answer; Try Again loads again', async () => {
    // times: 1 uses up the fault on the first load, which lets the retry get a normal answer.
    addFault({ path: '/api/v1/apps/channels', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    expect(headings()).toEqual(['Connected', 'Integrations']);
  });

  it.each([
    [
      'an error reply',
      () =>
        server.use(
          http.get('*/api/v1/apps/channels', () => HttpResponse.json({ response: 'error' })),
        ),
    ],
    ['a body that is not JSON', () => addFault({ path: '/api/v1/apps/channels', kind: 'notJson' })],
    ['an empty body', () => addFault({ path: '/api/v1/apps/channels', kind: 'emptyBody' })],
  ])('shows the quiet state after %s', async (_case, arrange) => {
    // The table holds functions because it is built while the tests are being defined; the fault
    // or override is wanted only once this test runs.
    arrange();
    await open();
    expect(screen.getByTestId('empty.title')).toHaveTextContent('Hmm so quiet here');
  });

  it('opens an item in the in-app browser with its address unchanged', async () => {
    await open();
    // Row 0 is the connected Mailchimp account, so index 1 is the first entry of the services
    // section, HubSpot.
    await fireEvent.press(screen.getAllByTestId('integration.row')[1]);
    const route = currentRoute();
    expect(route?.name).toBe('Modal');
    const params = route?.params as ModalParams;
    expect(params).toMatchObject({
      screen: 'Highlight',
      modalTitle: 'HubSpot',
      url: expect.stringMatching(/\/apps\/connect\/hubspot$/),
      absolute: true,
      headerLeftTitle: 'Close',
      isSpace: false,
    });
    expect(params.tpl).toBe(templates.PublicBrowser);
    // Still one request after the tap: opening an item does not load the list again.
    expect(db.requests.filter(r => r.path === '/api/v1/apps/channels')).toHaveLength(1);
  });
});

describe('a tapped integration with an address that is not for the web', () => {
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/secret'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['otherapp://open'],
    ['//evil.example/x'],
    [''],
  ])('%s opens nothing', async url => {
    // Keeps expected warnings out of the test output; the spy is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serve({
      accounts: [],
      channels: [{ id: 1, name: 'x', title: 'Odd', description: 'd', url }],
    });
    await open();
    // The route is noted before the tap and compared after settling, so a navigation delayed by a
    // timer would be noticed too.
    const before = currentRoute()?.name;
    await fireEvent.press(screen.getByTestId('integration.row'));
    await settle();
    expect(currentRoute()?.name).toBe(before);
    warn.mockRestore();
  });

  it.each([['https://apps.example/connect'], ['HTTP://apps.example/connect']])(
    '%s opens in the in-app browser',
    async url => {
      serve({
        accounts: [],
        channels: [{ id: 1, name: 'x', title: 'Web', description: 'd', url }],
      });
      await open();
      await fireEvent.press(screen.getByTestId('integration.row'));
      expect(currentRoute()?.name).toBe('Modal');
      expect((currentRoute()?.params as ModalParams).url).toBe(url);
    },
  );
});

describe('the browser menu', () => {
  // Presses the button and returns the sheet's options, Open first and Copy second. Tests then
  // call an option's callback themselves, as no real sheet is drawn.
  async function pressMore(url: string) {
    await renderWithApp(<MoreButton url={url} />);
    await fireEvent.press(screen.getByTestId('integration.more'));
    const [sheet] = sheets;
    expect(sheet.title).toBe('');
    expect(sheet.options.map(o => o.title)).toEqual(['Open in Browser', 'Copy Link']);
    return sheet.options;
  }

  it('copies the link and says so', async () => {
    const [, copy] = await pressMore('https://apps.example/connect/slack');
    await act(async () => copy.callback?.(copy));
    expect(clipboardDouble.text).toBe('https://apps.example/connect/slack');
    expect(toasts).toEqual(['Link copied to clipboard']);
  });

  // Each row lists what the linking double should have opened: the address itself for http and
  // https, an empty list for other schemes.
  it.each([
    ['a web address', 'https://apps.example/connect/slack', ['https://apps.example/connect/slack']],
    ['a plain http address', 'http://apps.example/x', ['http://apps.example/x']],
    ['a script address', 'javascript:alert(1)', []],
    ['an app intent', 'intent://scan/#Intent;end', []],
  ])('hands the phone browser %s only when it is one', async (_case, url, opened) => {
    const [openIt] = await pressMore(url);
    await act(async () => openIt.callback?.(openIt));
    expect(linkingDouble.opened).toEqual(opened);
  });

  it('only logs when the browser does not open', async () => {
    linkingDouble.failOpen = true;
    const [openIt] = await pressMore('https://apps.example/x');
    // The awaited act would reject if the callback returned a rejected promise, so getting past
    // this line shows that the failed opening was handled inside it.
    await act(async () => openIt.callback?.(openIt));
    expect(linkingDouble.opened).toEqual([]);
  });
});
