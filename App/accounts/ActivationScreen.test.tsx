/*
 * Takes the activation screen through both of its uses: an invitation code for a known account,
 * and an access code that registers a business. `draw` opens the screen with the given route
 * params and `activate` presses the button and lets the requests finish. The tests then compare
 * the posted bodies, the stored key, the toasts and the routes left in the navigator. A successful
 * run must end with the onboarding alone; the failing ones must stay on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import { issueActivationToken } from '../../fake-api/handlers/accounts';
import { requestApi } from '../shell/api';
import { app } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { secureStore } from '../shell/platform/secureStore/double';
import { settings } from '../shell/settings';
import { ActivationScreen } from './ActivationScreen';

const toasts: string[] = [];
beforeEach(() => {
  // Promise-based work keeps running on the real queues while the timers wait for `settle`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  analyticsDouble.reset();
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Matches the fake API's member 4, whose key is the one expected after signing in.
 */
const NORA = { email: 'nora@vantle.app', password: 'nora-password' };

async function draw(params: Record<string, unknown>) {
  await renderWithApp(null, { routeName: 'Activation', screen: ActivationScreen as never, params });
  await settle();
}

async function activate() {
  await fireEvent.press(screen.getByTestId('activation.submit'));
  await settle();
}

/**
 * Bodies sent to one path, in order; an empty list proves that the request was not made.
 */
const posted = (path: string) => db.requests.filter(r => r.path === path).map(r => r.body);

describe('the invitation code', () => {
  it('starts filled with the default code and replaces the opener’s own', async () => {
    // The opener passes a promo of its own, and the posted body must hold the default from the
    // settings in its place.
    await draw({ ...NORA, promo: 'ZZ9999' });
    expect(screen.getByTestId('activation.code').props.defaultValue).toBe(settings.invitationCode);
    expect(screen.getByText('Activate')).toBeTruthy();
    expect(analyticsDouble.screenViews[0]?.screenName).toBe('Analytics');
    await activate();
    expect(posted('/api/v1/usepromo')).toEqual([{ ...NORA, promo: settings.invitationCode }]);
  });

  it('signs the member in with every parameter and starts the onboarding on its own', async () => {
    await draw(NORA);
    await activate();
    expect(posted('/api/v1/authenticate')).toEqual([{ ...NORA, promo: settings.invitationCode }]);
    expect(secureStore.data.get('apiKey')).toBe('nora-key-0004');
    // The root holds a single route, so there is nothing to go back to from the onboarding.
    expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['Onboarding']);
    expect(analyticsDouble.events).toContainEqual({ name: 'sign_up', params: { id: 4 } });
  });

  // No password is passed here; the token takes its place. The second case sends a token that was
  // not issued, the third none, and both must leave the key store empty.
  it.each([
    ['its key', (token: string) => token, 'nora-key-0004'],
    ['a key of no web sign-in', () => 'f'.repeat(32), undefined],
    ['no key at all', () => undefined, undefined],
  ])(
    'activates an account the web sign-in found inactive only with its key: %s',
    async (_name, pick, key) => {
      const nora = db.members.find(m => m.profile.id === 4)!;
      // Issued in all three cases, so the account does have a valid token even when the wrong one
      // or none is sent.
      const token = issueActivationToken(nora);
      await draw({ email: NORA.email, full_name: 'Nora Quist', token: pick(token) });
      await activate();
      expect(secureStore.data.get('apiKey')).toBe(key);
      if (key) {
        expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['Onboarding']);
        // Used once: the same key signs in no second time.
        const again = await requestApi('/api/v1/authenticate', 'POST', {
          email: NORA.email,
          token,
        });
        expect(again?.data.response).toBe('error');
      } else {
        expect(toasts).toEqual(['Incorrect Email or Password']);
      }
    },
  );

  it("shows the server's message for a wrong code and stays", async () => {
    await draw(NORA);
    await fireEvent.changeText(screen.getByTestId('activation.code'), 'AB0000');
    await activate();
    expect(toasts).toEqual(['This invitation code is not valid']);
    expect(currentRoute()?.name).toBe('Activation');
  });

  it('sends an emptied code as empty text', async () => {
    await draw(NORA);
    // Emptying the field must not bring the default code back: the empty text itself is sent.
    await fireEvent.changeText(screen.getByTestId('activation.code'), '');
    await activate();
    expect(posted('/api/v1/usepromo')[0]).toMatchObject({ promo: '' });
  });

  it("shows the sign-in's message when it fails after an accepted code", async () => {
    // Replaces just the sign-in, so the code is still accepted by the fake API and the failure
    // comes from the second request.
    server.use(
      http.post('*/api/v1/authenticate', () =>
        HttpResponse.json({ response: 'error', status: 'not_active', message: 'Not yet' }),
      ),
    );
    await draw(NORA);
    await activate();
    expect(toasts).toEqual(['Not yet']);
    expect(currentRoute()?.name).toBe('Activation');
  });

  it('starts no onboarding when the sign-in stored no key', async () => {
    // A success reply with member data but no key. Success alone is not enough to leave the
    // screen.
    server.use(
      http.post('*/api/v1/authenticate', () =>
        HttpResponse.json({ response: 'success', next: 'me', data: { id: 4 } }),
      ),
    );
    await draw(NORA);
    await activate();
    expect(currentRoute()?.name).toBe('Activation');
    expect(secureStore.data.has('apiKey')).toBe(false);
  });

  it.each(['notJson', 'emptyBody', 'noResponseField', 'server500', 'noAnswer'] as const)(
    'ends the busy state on a %s reply',
    async kind => {
      // The fault hits the first request, so the sign-in must not be attempted at all.
      addFault({ path: '/api/v1/usepromo', kind });
      await draw(NORA);
      await activate();
      expect(screen.getByTestId('activation.submit')).toBeTruthy();
      expect(posted('/api/v1/authenticate')).toEqual([]);
      expect(currentRoute()?.name).toBe('Activation');
    },
  );
});

describe('the business access code', () => {
  // `kind` is what switches the screen to its business form; the caption, the field's target and
  // the endpoint follow from it.
  const BUSINESS = {
    email: 'ana@acme.test',
    full_name: 'Ana Lee',
    password: 'ana-pass',
    kind: 'business',
  };

  it('registers with the typed access code and the default invitation code', async () => {
    await draw(BUSINESS);
    expect(screen.getByText('Code')).toBeTruthy();
    expect(screen.getByTestId('activation.code').props.defaultValue).toBeUndefined();
    await fireEvent.changeText(screen.getByTestId('activation.code'), 'BIZ-2468');
    await activate();
    // Both codes travel together: the default invitation code under `promo` and the typed one
    // under `access_code`.
    expect(posted('/api/v1/register')).toEqual([
      { ...BUSINESS, promo: settings.invitationCode, access_code: 'BIZ-2468' },
    ]);
    expect(testNavigation.getRootState()?.routes.map(r => r.name)).toEqual(['Onboarding']);
  });

  it('sends no access code when the field was never typed into', async () => {
    await draw(BUSINESS);
    await activate();
    // An untouched field leaves the key out altogether, unlike an emptied one, which would send
    // empty text.
    expect(posted('/api/v1/register')[0]).not.toHaveProperty('access_code');
    expect(toasts).toEqual(['This access code is not valid']);
  });
});
