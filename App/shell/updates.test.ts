/*
 * Reports one status at a time to the hook while listening on the bus, and compares the option
 * record built for the update service with a fixed one.
 */
import { bus } from './events';
import type { UpdateStatus } from './platform/updates/types';
import { onUpdateStatus, updateOptions } from './updates';

describe('update status hook', () => {
  it.each<[UpdateStatus, string | null]>([
    ['checking', 'updates/busy'],
    ['downloading', 'updates/busy'],
    ['installing', null],
    ['up-to-date', 'updates/checked'],
    ['installed', 'updates/checked'],
    ['ignored', 'updates/checked'],
    ['error', 'updates/checked'],
  ])('turns %s into %s', (status, event) => {
    const heard: string[] = [];
    // Listening to both names proves that the expected event came exactly once and the other not
    // at all; for 'installing' the list must stay empty.
    const subs = (['updates/busy', 'updates/checked'] as const).map(name =>
      bus.addListener(name, () => heard.push(name)),
    );
    onUpdateStatus(status);
    // Removed before the assertion, so that a failing row leaves no listeners behind for the next.
    subs.forEach(sub => sub.remove());
    expect(heard).toEqual(event ? [event] : []);
  });

  it('accepts only signed bundles over HTTPS, with the key from the build settings', () => {
    expect(updateOptions()).toEqual({
      deploymentKey: '',
      checkFrequency: 'on-app-start',
      installMode: 'on-next-resume',
      mandatoryInstallMode: 'immediate',
      httpsOnly: true,
      requireSignedBundles: true,
    });
  });
});
