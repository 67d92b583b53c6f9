/*
 * Follows a push token from the scripted push service through the upload to the fake API, then
 * checks the request received, the devices stored and the toast shown. The handlers are registered
 * once for the whole suite, and each test sets them off by enabling notifications or delivering a
 * token directly. Uploads run unawaited, so the tests wait for the logged request before judging
 * the outcome.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { app } from './globals';
import { deviceInfoDouble } from './platform/deviceInfo/double';
import { pushDouble } from './platform/push/double';
import { registerPushHandlers } from './pushRegistration';
import { storage } from './storage';
import { TarnNotifications } from './widgets';

describe('push token upload', () => {
  const show = jest.fn();
  beforeAll(() => registerPushHandlers());
  beforeEach(() => {
    // This reset has to leave the registered handlers in place: a second registration returns at
    // once and could not put them back.
    pushDouble.reset();
    show.mockReset();
    app.Toast = { show, dismiss: jest.fn() };
  });
  afterAll(() => {
    app.Toast = null;
  });

  // A function, so each retry of `waitFor` filters the request log as it then stands.
  const deviceRequests = () =>
    db.requests.filter(request => request.path === '/api/v1/device' && request.method === 'POST');

  it('sends each token the service hands out to the API', async () => {
    await storage.setItem('apiKey', 'demo-key-0001');
    pushDouble.token = 'fcm-token-1';
    await TarnNotifications.enableNotifications();
    await waitFor(() => expect(deviceRequests()).toHaveLength(1));
    expect(deviceRequests()[0].body).toEqual({
      token: 'fcm-token-1',
      type: 'Android',
      device: deviceInfoDouble.uniqueId,
    });
    expect(deviceRequests()[0].headers.apikey).toBe('demo-key-0001');
    expect(db.devices).toEqual([
      expect.objectContaining({ token: 'fcm-token-1', type: 'Android', memberId: 1 }),
    ]);
    // A refreshed token goes up as well.
    pushDouble.deliverToken('fcm-token-2');
    await waitFor(() => expect(deviceRequests()).toHaveLength(2));
    // The new token takes the place of the old one: one entry remains, not two.
    await waitFor(() => expect(db.devices.map(entry => entry.token)).toEqual(['fcm-token-2']));
    expect(show).not.toHaveBeenCalled();
  });

  it('registers its handlers once however often start-up asks', () => {
    // Each registration would pass a new token callback, so without the guard every token would be
    // uploaded twice.
    registerPushHandlers();
    expect(pushDouble.handlers.token.size).toBe(1);
    expect(pushDouble.handlers.error.size).toBe(1);
  });

  it('shows the message of a refused upload', async () => {
    // An empty token is still sent, since the upload does not check it; the toast carries the
    // API's own refusal.
    pushDouble.deliverToken('');
    await waitFor(() => expect(show).toHaveBeenCalledWith({ title: 'Missing device token' }));
  });

  // Each body fails one part of the check before the toast: a missing message and an object are
  // not strings, and '' is blank after trimming.
  it.each([
    ['no message', { response: 'error' }],
    ['an empty message', { response: 'error', message: '' }],
    ['a message that is not text', { response: 'error', message: { text: 'x' } }],
  ])('shows no toast for a refusal with %s', async (_case, body) => {
    server.use(http.post('*/api/v1/device', () => HttpResponse.json(body), { once: true }));
    pushDouble.deliverToken('fcm-token-4');
    await waitFor(() => expect(deviceRequests()).toHaveLength(1));
    // Nothing signals that a toast stayed away, and the request is logged before its reply is
    // handled, so a short pause gives a wrong toast time to appear.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows nothing when no reply arrives', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    addFault({ path: '/api/v1/device', kind: 'noAnswer' });
    pushDouble.deliverToken('fcm-token-3');
    await waitFor(() => expect(deviceRequests()).toHaveLength(1));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(show).not.toHaveBeenCalled();
  });

  it('only logs a failed registration', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With a scripted failure, enabling notifications reports an error instead of a token, hence
    // no upload.
    pushDouble.failure = { code: 'E1', message: 'no play services', domain: 'messaging' };
    await TarnNotifications.enableNotifications();
    expect(warn).toHaveBeenCalledWith(
      'push registration failed',
      'E1',
      'no play services',
      'messaging',
    );
    expect(show).not.toHaveBeenCalled();
    expect(deviceRequests()).toHaveLength(0);
  });
});
