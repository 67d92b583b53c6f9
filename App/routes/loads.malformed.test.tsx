// Every screen's and form's load fed malformed replies: nothing throws, the
// screen draws, no spinner is left turning, and a load that brought nothing
// shows what the screen shows for a failed or empty load. Add a row to
// `loadRows` with each new screen or form that loads.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { server } from '../../fake-api/node';
import { loadRows } from '../../jest/loadRows';
import { mountRow, settleLoad, signInAs, type LoadRow } from '../../jest/loads';
import {
  malformedEnvelopes,
  respondWith,
  UNKNOWN_KINDS,
  type Envelope,
} from '../../jest/malformed';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { log } from '../shell/log';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  app.Toast = { show: () => undefined, dismiss: () => undefined };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The fake API's own replies to the row's requests, as a clean load gets them. */
async function validReplies(row: LoadRow): Promise<Map<string, unknown>> {
  const replies = new Map<string, unknown>(Object.entries(row.valid ?? {}));
  const pending: Promise<void>[] = [];
  const listener = ({ request, response }: { request: Request; response: Response }) => {
    const path = new URL(request.url).pathname;
    if (!row.requests.includes(path) || replies.has(path)) return;
    pending.push(
      response
        .clone()
        .json()
        .then(
          (body: unknown) => void replies.set(path, body),
          () => undefined,
        ),
    );
  };
  server.events.on('response:mocked', listener);
  try {
    const unmount = await mountRow(row);
    await Promise.all(pending);
    await unmount();
  } finally {
    server.events.removeListener('response:mocked', listener);
  }
  return replies;
}

type Drawn = { type: string; props: Record<string, unknown>; children: unknown[] | null };

/** True when a turning busy indicator is drawn anywhere in `node`. */
function spinnerTurns(node: unknown): boolean {
  if (Array.isArray(node)) return node.some(spinnerTurns);
  if (!node || typeof node !== 'object') return false;
  const drawn = node as Drawn;
  if (/ActivityIndicator|ProgressBar/.test(drawn.type) && drawn.props.animating !== false) {
    return true;
  }
  return (drawn.children ?? []).some(spinnerTurns);
}

/** What went wrong drawing the row on one envelope; empty when all held. */
async function faultsOn(
  row: LoadRow,
  path: string,
  envelope: Envelope,
  reloading = false,
  more = false,
): Promise<string[]> {
  const faults: string[] = [];
  const errors: unknown[][] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => {
    errors.push(args);
  });
  const logError = jest.spyOn(log, 'error').mockImplementation((...args) => {
    errors.push(args);
  });
  // A row's boundary keeps a bad record from the list, but a record the api
  // module let through in a shape that throws is still a fault.
  const logWarn = jest.spyOn(log, 'warn').mockImplementation((...args) => {
    if (/could not be drawn|failed to draw/.test(String(args[0]))) errors.push(args);
  });
  // The toast draws its title as text: anything else from a reply takes it down.
  app.Toast = {
    show: content => {
      for (const [part, value] of Object.entries(content)) {
        if (value !== undefined && typeof value !== 'string' && typeof value !== 'number') {
          errors.push([`a toast's ${part} that is not text`, JSON.stringify(value)]);
        }
      }
    },
    dismiss: () => undefined,
  };
  const rejected = (reason: unknown) => errors.push(['unhandled rejection', reason]);
  process.on('unhandledRejection', rejected);
  const spoil = () => server.use(http.all(`*${path}`, () => respondWith(envelope)));
  let unmount: (() => Promise<void>) | undefined;
  try {
    if (!reloading && !more) spoil();
    unmount = await mountRow(row);
    if (reloading && row.reload) {
      const { event } = row.reload;
      spoil();
      await act(async () => bus.emit(event, {}));
      await settleLoad();
    }
    if (more && row.more) {
      const { press } = row.more;
      spoil();
      await act(async () => fireEvent.press(screen.getByTestId(press)));
      await settleLoad();
    }
    if (screen.toJSON() === null) faults.push('draws nothing');
    if (screen.queryByTestId('screen.error')) faults.push("falls into the screen's boundary");
    const spinning = spinnerTurns(screen.toJSON()) || screen.queryByTestId('spinner') !== null;
    if (row.spinnerUntilLoaded && envelope.outcome === 'failed' && !reloading) {
      if (!screen.queryByTestId('spinner')) faults.push('its spinner is gone');
    } else if (spinning) faults.push('a spinner stays');
    let expected = reloading
      ? row.reload?.former
      : envelope.outcome === 'failed'
        ? row.failed
        : envelope.outcome === 'empty'
          ? (row.empty ?? row.failed)
          : envelope.name === UNKNOWN_KINDS
            ? row.unknownKinds
            : undefined;
    if (more) expected = envelope.outcome === 'odd' ? undefined : row.more?.former;
    if (expected) {
      try {
        expected();
      } catch (error) {
        faults.push(`not the failed or empty state: ${String(error).split('\n')[0]}`);
      }
    }
  } catch (error) {
    faults.push(`throws: ${String(error).split('\n')[0]}`);
  } finally {
    await unmount?.().catch(() => undefined);
    server.resetHandlers();
    await signInAs(row.apiKey);
    process.removeListener('unhandledRejection', rejected);
    consoleError.mockRestore();
    logError.mockRestore();
    logWarn.mockRestore();
  }
  for (const args of errors) faults.push(`reports: ${args.map(String).join(' ').split('\n')[0]}`);
  const when = reloading ? 'on a reload' : more ? 'on loading more' : '';
  return faults.map(fault => `${path} with ${envelope.name}${when ? ` ${when}` : ''}: ${fault}`);
}

describe.each(loadRows.map(row => [row.name, row] as const))('%s', (_name, row) => {
  it('survives every malformed reply of its load', async () => {
    await signInAs(row.apiKey);
    row.setUp?.();
    const valid = await validReplies(row);
    const faults: string[] = [];
    for (const path of row.requests) {
      if (!valid.has(path)) {
        faults.push(`${path} was not requested`);
        continue;
      }
      for (const envelope of malformedEnvelopes(valid.get(path), row.fields)) {
        faults.push(...(await faultsOn(row, path, envelope)));
        // A reload that brings nothing usable keeps what the screen showed.
        if (row.reload && envelope.outcome === 'failed') {
          faults.push(...(await faultsOn(row, path, envelope, true)));
        }
        // So does a further batch, whatever it brings.
        if (row.more) faults.push(...(await faultsOn(row, path, envelope, false, true)));
      }
    }
    expect(faults).toEqual([]);
  });
});
