/*
 * Drives the analytics front against a recording double and reads back what reached it. Tests set
 * fields of the double directly, so it is reset before each one.
 */
import { analyticsDouble } from '../platform/analytics/double';
import { Analytics, muteAnalyticsInTestLab } from './Analytics';

describe('Analytics', () => {
  beforeEach(() => analyticsDouble.reset());

  it('records screen views under one name for screen and class, events and the user id', async () => {
    await Analytics.trackScreenView('MYLink');
    await Analytics.event('share', { kind: 'qr' });
    // The number 12 arrives as the text '12', since the front turns any id except null into a
    // string.
    await Analytics.setUserID(12);
    expect(analyticsDouble.screenViews).toEqual([{ screenName: 'MYLink', screenClass: 'MYLink' }]);
    expect(analyticsDouble.events).toEqual([{ name: 'share', params: { kind: 'qr' } }]);
    expect(analyticsDouble.userIds).toEqual(['12']);
  });

  it('never passes a failure on to its caller', async () => {
    // The front logs the failures it swallows, so the console is silenced here.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    analyticsDouble.fail = true;
    await expect(Analytics.trackScreenView('Home')).resolves.toBeUndefined();
    await expect(Analytics.event('x')).resolves.toBeUndefined();
  });

  it.each([
    [true, false],
    [false, true],
  ])('in the test lab (%p) collection stays on: %p', async (lab, collecting) => {
    analyticsDouble.testLab = lab;
    // Outside the lab nothing is switched, so the second row sees the double's value after its
    // reset.
    await muteAnalyticsInTestLab();
    expect(analyticsDouble.collectionEnabled).toBe(collecting);
  });
});
