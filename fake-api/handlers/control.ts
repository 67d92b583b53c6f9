// Test controls, and faults that chosen endpoints answer with.
import { http, HttpResponse } from 'msw';
import { controlsEnabled, hideSecrets, revealSecrets } from '../controls';
import { db, resetDb } from '../db';
import { addFault, clearFaults, takeFault, type Fault } from '../faults';
import { jsonBody } from '../respond';
import { push, sampleMessage } from '../socketHub';

/**
 * Turns a fault into its answer: error statuses, 200 answers whose body a client cannot use, or no
 * answer at all.
 */
function faultResponse(fault: Fault) {
  switch (fault.kind) {
    case 'expired401':
    case 'expired403':
      return HttpResponse.json(
        { response: 'error', message: 'Your session has expired', status: 'expired' },
        { status: fault.kind === 'expired401' ? 401 : 403 },
      );
    // Same status as 'expired401' but without the `status: 'expired'` field, so a client that
    // reads the body can tell the two apart.
    case 'unauthorized401':
      return HttpResponse.json({ response: 'error', message: 'Not allowed' }, { status: 401 });
    case 'forbidden403':
      return new HttpResponse(null, { status: 403 });
    case 'bad400':
      return HttpResponse.json({ response: 'error', message: 'Bad request' }, { status: 400 });
    case 'server500':
      return HttpResponse.json({ response: 'error', message: 'Server error' }, { status: 500 });
    // The status says success while the body is HTML, so it fails only when the client parses it
    // as JSON.
    case 'notJson':
      return new HttpResponse('<html>oops</html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
    case 'emptyBody':
      return new HttpResponse(null, { status: 200 });
    case 'noResponseField':
      return HttpResponse.json({ message: 'no envelope' });
    // `HttpResponse.error()` makes the request itself fail like a network error; the client gets
    // no status and no body.
    case 'noAnswer':
      return HttpResponse.error();
  }
}

const notFound = () =>
  HttpResponse.json({ response: 'error', message: 'Not found' }, { status: 404 });

/** Recorded requests as a control returns them: keys, passwords and codes hidden unless asked. */
function shownRequests(request: Request) {
  if (revealSecrets(request)) return db.requests;
  return db.requests.map(entry => ({
    ...entry,
    query: hideSecrets(entry.query),
    headers: hideSecrets(entry.headers),
    body: hideSecrets(entry.body),
  }));
}

/**
 * Order matters: msw goes on to the next matching handler when one returns `undefined`. The switch
 * check must come before the controls it guards, and the list must be registered ahead of the
 * endpoints whose answers a fault replaces.
 */
export const controlHandlers = [
  // Without the switch the controls do not exist (and neither do faults, which only they add).
  http.all('*/__fake/*', () => (controlsEnabled() ? undefined : notFound())),
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    const fault = takeFault(request.method, url.pathname);
    return fault ? faultResponse(fault) : undefined;
  }),
  http.post('*/__fake/reset', () => {
    // Faults are kept apart from the database, so both have to be cleared.
    resetDb();
    clearFaults();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__fake/faults', async ({ request }) => {
    const body = await jsonBody(request);
    // Clearing comes before adding, so one body with `clear` and a new fault replaces the earlier
    // ones.
    if (body.clear) clearFaults();
    if (typeof body.path === 'string' && typeof body.kind === 'string')
      addFault(body as unknown as Fault);
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__fake/requests', ({ request }) => HttpResponse.json(shownRequests(request))),
  // Pushes a chat, activity or call ("offer", "answer") message to open sockets.
  http.post('*/__fake/socket', async ({ request }) => {
    const body = await jsonBody(request);
    const message = sampleMessage(String(body.type ?? ''));
    if (!message) return HttpResponse.json({ ok: false, sent: 0 }, { status: 400 });
    // Only a JSON number picks a member; '2' as text counts as no member given.
    const memberId = typeof body.memberId === 'number' ? body.memberId : undefined;
    return HttpResponse.json({ ok: true, sent: push(message, memberId) });
  }),
];
