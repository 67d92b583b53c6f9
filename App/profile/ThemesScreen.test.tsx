/*
 * Renders the theme picker against a fake API and checks what it draws, which address it previews
 * and what it saves. Tests sign in through `draw`, which fills storage and the store before
 * rendering, then tap by test id and read either the screen or the request log. A changed reply
 * has to be installed before `draw`, because the themes load as soon as the screen mounts. Toast
 * titles collect in one shared array that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { renderWithApp } from '../../jest/render';
import { app, getConfig } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { ThemesScreen } from './ThemesScreen';
import type { ProfileRecord } from './types';

const toasts: string[] = [];

/**
 * The loop awaits real timer turns so that chained storage, network and state steps can follow one
 * another; under a fake clock that nobody advances it would hang.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

/**
 * `extra` is spread last, so it overrides the demo member's own fields. The dispatch must come
 * before the render, because the screen reads the profile once, on mount.
 */
async function draw(extra: ProfileRecord = {}) {
  const demo = db.members.find(m => m.profile.id === 1)!;
  await storage.setItem('apiKey', demo.apiKey);
  store.dispatch({ type: 'profile/all', payload: { profile: { ...demo.profile, ...extra } } });
  await renderWithApp(null, { routeName: 'Themes', screen: ThemesScreen as never });
  await settle();
}

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Reads the selection from the accessibility state instead of the border colour. The result is a
 * list, so two framed covers would fail a test just as none would.
 */
const framed = () =>
  screen
    .queryAllByTestId(/^themes\.cover\./)
    .filter(c => c.props.accessibilityState?.selected)
    .map(c => c.props.testID);
const page = () => screen.queryByTestId('themes.page');
const saved = () => db.requests.filter(r => r.path === '/api/v1/settings').map(r => r.body);

beforeEach(() => {
  toasts.length = 0;
  analyticsDouble.reset();
  app.Toast = { show: c => toasts.push(c.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.restoreAllMocks();
});

describe('ThemesScreen', () => {
  it('frames the current theme (an id as text too) and previews it over the site scheme', async () => {
    // The stored id is the text '2', yet the cover still gets its frame, so ids are compared
    // across text and number.
    await draw({ themeId: '2' });
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Themes Screen']);
    expect(framed()).toEqual(['themes.cover.2']);
    expect(page()?.props.uri).toBe(`${getConfig().site}/@demo?theme_preview=2`);
    expect(screen.getByTestId('themes.spinner')).toBeTruthy();
    await act(async () => page()?.props.onLoadEnd());
    expect(screen.queryByTestId('themes.spinner')).toBeNull();
  });

  it('keeps the site scheme for a tapped theme and saves it', async () => {
    server.use(
      http.get('*/api/v1/themes', () =>
        HttpResponse.json({ response: 'success', data: [{ id: 4, cover: 'x' }] }),
      ),
    );
    // The config object is shared and changed in place, so the old site goes back in `finally`
    // even when an expectation throws.
    const site = getConfig().site;
    getConfig().site = 'https://vantle.example';
    try {
      await draw({ themeId: 9 });
      // Theme 9 is not in the list, which holds only theme 4, so nothing is framed and no page is
      // previewed until a cover is tapped.
      expect(framed()).toEqual([]);
      expect(page()).toBeNull();
      await press('themes.cover.4');
      expect(page()?.props.uri).toBe('https://vantle.example/@demo?theme_preview=4');
    } finally {
      getConfig().site = site;
    }
    await press('themes.save');
    expect(saved()).toEqual([{ theme: 4 }]);
    expect(toasts).toEqual(['Your web link has a new theme now!']);
    // The store's profile keeps the old theme until it is reloaded.
    expect(store.getState().profile.themeId).toBe(9);
  });

  it.each([
    ['a theme id', { username: 'demo' }, '\ud800t', '/@demo?theme_preview=%EF%BF%BDt'],
    ['a user name', { username: 'de\udc00mo' }, 't4', '/@de%EF%BF%BDmo?theme_preview=t4'],
  ])('previews a tapped theme when %s holds a lone surrogate', async (_what, extra, id, path) => {
    server.use(
      http.get('*/api/v1/themes', () =>
        HttpResponse.json({ response: 'success', data: [{ id, cover: 'x' }] }),
      ),
    );
    await draw({ ...extra, themeId: 9 });
    await press(`themes.cover.${id}`);
    expect(page()?.props.uri).toBe(`${getConfig().site}${path}`);
  });

  it('saves without a theme field when the member has none, and shows nothing on a refusal', async () => {
    await draw({ themeId: undefined });
    await press('themes.save');
    // The undefined theme vanishes when the body is written as JSON, so the request is still sent,
    // with an empty object.
    expect(saved()).toEqual([{}]);
    expect(toasts).toEqual([]);
  });

  it('shows an empty strip and no preview for an empty list of themes', async () => {
    // An empty list still counts as loaded, which draws the strip, while the preview also needs at
    // least one theme.
    server.use(http.get('*/api/v1/themes', () => HttpResponse.json({ data: [] })));
    await draw({ themeId: 1 });
    expect(screen.getByTestId('themes.strip')).toBeTruthy();
    expect(screen.queryByTestId('themes.preview')).toBeNull();
  });

  it.each<FaultKind>(['notJson', 'emptyBody', 'server500', 'noAnswer'])(
    'shows only the link bar when the themes meet %s',
    async kind => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      addFault({ path: '/api/v1/themes', kind });
      await draw({ themeId: 1 });
      expect(screen.queryByTestId('themes.strip')).toBeNull();
      expect(screen.queryByTestId('themes.preview')).toBeNull();
      expect(screen.getByTestId('linkbar.copy')).toBeTruthy();
    },
  );

  it('shows the themes whatever the reply says, when data is a list', async () => {
    server.use(
      http.get('*/api/v1/themes', () =>
        HttpResponse.json({ response: 'error', data: [{ id: 1 }, 'bad', { id: 'x', cover: 3 }] }),
      ),
    );
    await draw({ themeId: 1 });
    // The text entry 'bad' is dropped. The entry without a cover and the one whose cover is a
    // number both stay, which leaves two of three.
    expect(screen.queryAllByTestId(/^themes\.cover\./)).toHaveLength(2);
  });
});
