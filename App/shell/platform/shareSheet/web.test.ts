// The browser twin of the share sheet: the browser's sheet where there is
// one, the clipboard and a toast where there is none.
import { app } from '../../globals';
import { clipboardDouble } from '../clipboard/double';
import { shareSheet } from './index.web';

const toasts: string[] = [];
/**
 * Chooses the path under test: while undefined, the navigator has no `share` and the clipboard is
 * used.
 */
let browserShare: jest.Mock | undefined;

beforeAll(() => {
  // A getter, so that a test can set `browserShare` later and the next read of `navigator` sees
  // it. `configurable` is what allows the property to be deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', {
    get: () => (browserShare ? { share: browserShare } : {}),
    configurable: true,
  });
});
afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => {
  toasts.length = 0;
  clipboardDouble.text = '';
  browserShare = undefined;
  // Only titles are kept, which is where the expected text is looked for.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
});

describe('without a share sheet in the browser', () => {
  it.each([
    [
      'a profile address',
      { url: 'https://vantle.app/@demo', message: 'x' },
      'https://vantle.app/@demo',
    ],
    [
      'an invitation',
      { message: 'Use my link https://vantle.app' },
      'Use my link https://vantle.app',
    ],
  ])('copies %s and says so', async (_name, content, copied) => {
    // In the first row `url` is a web address, so it is copied and the message 'x' is ignored; the
    // second row has no `url`, so the whole message is copied.
    await shareSheet.open(content);
    expect(clipboardDouble.text).toBe(copied);
    expect(toasts).toEqual(['Link copied to clipboard']);
  });

  it('copies no picture data and says nothing', async () => {
    // A `data:` address is not http or https and there is no message to fall back on, so `open`
    // throws before it touches the clipboard or the toast.
    await expect(shareSheet.open({ url: 'data:image/png;base64,AAAA' })).rejects.toThrow();
    expect(clipboardDouble.text).toBe('');
    expect(toasts).toEqual([]);
  });
});

it("uses the browser's share sheet where there is one, and copies nothing", async () => {
  browserShare = jest.fn(async () => undefined);
  await shareSheet.open({ title: 'T', message: 'M', url: 'https://vantle.app/@demo' });
  // The sheet receives `message` under the name `text`.
  expect(browserShare).toHaveBeenCalledWith({
    title: 'T',
    text: 'M',
    url: 'https://vantle.app/@demo',
  });
  expect(clipboardDouble.text).toBe('');
  expect(toasts).toEqual([]);
});
