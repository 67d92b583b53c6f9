// A cold start's way to its first usable screen. Once the stored key has
// been read it is known where the start-up gate will lead, so everything on
// that way is asked for at once, while the logo shows: the navigation, then
// either the sign-in stack with the welcome screen, or the signed-in app with
// its tab bar, the profile screen and the HTTP client its first request needs.
// None of them waits for another to arrive and draw first. In the browser
// the navigation and what both ways share are already on their way from the
// entry's start (web/retryImport.ts). The gate itself still decides on its
// own wait (see gate.ts).
import { sharedHttp } from './api';
import { afterFirstPaint } from './firstPaint';
import { keyStored } from './gate';
import { log } from './log';
import { providedRoutes } from './navigation/routeSource';

/** The routes the gate's way draws first, made ready to draw at once. */
const FIRST_ROUTES = { signedIn: ['App', 'Me'], signedOut: ['Auth', 'Welcome'] } as const;

function askFor(signedIn: boolean): (Promise<unknown> | undefined)[] {
  const screens = providedRoutes()?.screens;
  const navigation = import('./NavigationRoot');
  const way = signedIn
    ? [import('./navigation/AppStack'), screens?.Me?.(), sharedHttp()]
    : [import('./navigation/AuthStack'), screens?.Welcome?.()];
  // Their routes draw them without a round through the spinner.
  const routes = signedIn ? FIRST_ROUTES.signedIn : FIRST_ROUTES.signedOut;
  const ready = navigation.then(m => m.preloadScreens(routes));
  return [navigation, ready, ...way];
}

let asked: Promise<void> | undefined;

/**
 * Resolves once the first screen is painted and the stored key read, with
 * the chunks of the gate's way asked for. A chunk that fails here is asked
 * for again, and shows its error state, where it is drawn.
 */
export function launchChunks(): Promise<void> {
  asked ??= Promise.all([afterFirstPaint(), keyStored()]).then(([, signedIn]) => {
    for (const load of askFor(signedIn)) {
      void Promise.resolve(load).catch(error =>
        log.info('a start-up chunk did not come; asked again when drawn', error),
      );
    }
  });
  return asked;
}

/** Forgets this run's start; for tests that start the app more than once. */
export function resetLaunchChunks(): void {
  asked = undefined;
}
