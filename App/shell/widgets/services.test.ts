/*
 * Checks the query parser, the two navigation helpers and the push and configuration wrappers by
 * their visible effects. Navigation is handed in as plain objects around a jest mock, so no
 * navigator is mounted. Push registrations are counted by a shared double, which is reset before
 * each test of the last group.
 */
import { CommonActions } from '@react-navigation/native';
import { app } from '../globals';
import { pushDouble } from '../platform/push/double';
import { LogOut, ParseUrl, SwitchNavigation, TarnNotifications, config } from './services';

describe('ParseUrl', () => {
  // A name may hold `&`, since the pattern ends it at `=` or `#` alone: `a?b&c=1` gives the one
  // name `b&c`.
  it.each<[string, Record<string, string>]>([
    ['x?done=1&status=not_active#top', { done: '1', status: 'not_active' }],
    ['x?email=a%40b.c', { email: 'a%40b.c' }],
    ['a?b&c=1', { 'b&c': '1' }],
    ['x?a=1&a=2', { a: '2' }],
    ['x?empty=&b=2', { empty: '', b: '2' }],
    ['no query here', {}],
  ])('%s', (text, expected) => {
    expect(ParseUrl(text)).toEqual(expected);
  });

  it('keeps a name that objects carry as an ordinary entry', () => {
    // Plain assignment would send `__proto__` to the inherited setter, which ignores a string, and
    // the entry would be lost.
    const parsed = ParseUrl('x?__proto__=1&toString=2');
    expect(Object.keys(parsed)).toEqual(['__proto__', 'toString']);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('navigation operations', () => {
  it('SwitchNavigation leaves only the given route', () => {
    const dispatch = jest.fn();
    SwitchNavigation('App', { from: 'gate' }, { dispatch });
    expect(dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'App', params: { from: 'gate' } }] }),
    );
  });

  it('LogOut pushes Auth on the second argument’s navigation', () => {
    const push = jest.fn();
    LogOut({ ignored: true }, { navigation: { push } });
    expect(push).toHaveBeenCalledWith('Auth', {});
  });
});

describe('kit services', () => {
  beforeEach(() => pushDouble.reset());

  it('enableNotifications asks the push service to register', async () => {
    await TarnNotifications.enableNotifications();
    expect(pushDouble.registrations).toBe(1);
  });

  it('config reads the configuration record when used', () => {
    const record = app.config!;
    expect(config.host).toBe(record.host);
    // A copy is changed, so `record` still holds the old host for the `finally` block to restore.
    app.config = { ...record, host: 'https://api.changed.example' };
    try {
      expect(config.host).toBe('https://api.changed.example');
      expect(Object.keys(config)).toEqual(Object.keys(record));
      expect({ ...config }.site).toBe(record.site);
    } finally {
      app.config = record;
    }
  });
});
