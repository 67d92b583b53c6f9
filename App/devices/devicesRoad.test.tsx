// The devices screens inside the whole app: the real navigation tree and modal host.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { db } from '../../fake-api/node';
import { NEW_KIT } from '../../fake-api/handlers/deviceSeed';
import { app, getConfig } from '../shell/globals';
import { rootNavigate } from '../shell/navigation/rootNavigation';
import { settle, shownRoute, stackOf, startApp } from '../shell/navigation/testApp';
import { templates } from '../shell/navigation/templates';
import { nfcDouble } from '../shell/platform/nfc/double';

const KEY = 'demo-key-0001';

/** Lets the fake API answer and the app draw what it answered. */
async function answered() {
  // Ten short real waits, about 50 ms in all, each in its own `act`. A reply may cause a render
  // that sends another request, so a single wait could end halfway through the chain.
  for (let i = 0; i < 10; i += 1) await act(async () => new Promise(r => setTimeout(r, 5)));
  await settle();
}

beforeEach(() => {
  nfcDouble.reset();
  app.Toast = null;
});

// The profile is a global that outlives the rendered app, so the staff profile set in one test
// must not reach the next.
afterEach(() => {
  app.profile = undefined;
});

describe('the devices screens in the app', () => {
  it('activates a kit held to the phone and the open devices list reloads', async () => {
    await startApp({ apiKey: KEY });
    await act(async () => rootNavigate('Devices'));
    await answered();
    expect(screen.getByText('Vantle Card Black')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('devices.activate')));
    // This suite runs on real timers, so the time really passes here.
    await act(async () => new Promise(r => setTimeout(r, 1100)));
    await settle();
    expect(shownRoute()?.name).toBe('Modal');
    await act(async () => {
      nfcDouble.hold(nfcDouble.uriTag(`${getConfig().site}/kit/${NEW_KIT}`));
    });
    await answered();
    await act(async () => fireEvent.press(screen.getByTestId('activate.submit')));
    await answered();
    expect(shownRoute()?.name).toBe('Devices');
    expect(screen.getByTestId(`devices.row.${NEW_KIT}`)).toBeTruthy();
    // One load when the list opened and one after the activation. The path is compared whole, so
    // calls such as `/api/v1/kits/search` are not counted.
    expect(db.requests.filter(r => r.path === '/api/v1/kits')).toHaveLength(2);
    expect(nfcDouble.handler).toBeNull();
    expect(nfcDouble.registered).toBe(false);
  });

  it("puts the tag writer in the activation form's place for a superadmin", async () => {
    await startApp({ apiKey: KEY });
    // Only the profile changes; the stored key is still the ordinary member's. That is enough here
    // because the swap is decided in the app and no code is asked for.
    app.profile = { ...db.members[1].profile };
    await act(async () =>
      rootNavigate('Modal', { screen: 'New Story', tpl: templates.ActivateDevice }),
    );
    await act(async () => new Promise(r => setTimeout(r, 1100)));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('activate.manual')));
    // Each press has its own `act`, so its effect is rendered before the next one is sent.
    for (let i = 0; i < 10; i += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('activate.heading')));
    }
    await answered();
    expect(shownRoute()?.params).toMatchObject({
      screen: 'Feedback',
      title: 'Vantle Writer',
      tpl: templates.VantleWriter,
    });
    // A single `Modal` above `MainApp` shows that the writer replaced the activation form and was
    // not stacked on top of it.
    expect(stackOf('Modal')).toEqual(['MainApp', 'Modal']);
    expect(screen.queryByTestId('activate.form')).toBeNull();
    expect(nfcDouble.handler).toBeNull();
  });
});
