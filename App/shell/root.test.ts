/**
 * Loads the root module afresh for each test and checks the app-wide values it leaves on `app`. A
 * test can change the phone double before the root module runs; `globals` then comes from the same
 * isolated registry, so the object returned is the one the root module filled.
 */
type Double = typeof import('./platform/deviceInfo/double');

async function loadRoot(prepare?: (device: Double['deviceInfoDouble']) => void) {
  let globals!: typeof import('./globals');
  jest.isolateModules(() => {
    // The phone interface as the root module will get it (the setup maps it to its double).
    prepare?.((require('./platform/deviceInfo') as Double).deviceInfoDouble);
    require('./root');
    globals = require('./globals');
  });
  // The root module does not wait for the phone's agent, so one timer turn lets that promise
  // settle before a test reads `app.userAgent`.
  await new Promise(resolve => setTimeout(resolve, 0));
  return globals.app;
}

describe('start-up', () => {
  it('sets the configuration, store and formatters once the modules have loaded', async () => {
    const app = await loadRoot();
    expect(app.config?.host).toBe('http://localhost:8080');
    expect(app.config).toMatchObject({ version: 2435, iosVersion: 2460, andoridVersion: 2460 });
    expect(app.store?.getState().messagesCount).toBe(6);
    expect(app.Formatters?.phoneNumber('2125550123')).toBe('+1 (212) 555-0123');
    expect(app.tarnTheme?.h1).toBeDefined();
  });

  it("uses the phone's agent for web views once it arrives", async () => {
    const app = await loadRoot();
    expect(app.userAgent).toBe('TestAgent/1.0 - Vantle - android');
  });

  it('keeps the desktop agent when the phone reports none', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const app = await loadRoot(device => {
      device.userAgent = null;
    });
    expect(app.userAgent).toMatch(/^Mozilla\/5\.0 \(Windows NT 6\.1\)/);
  });
});
