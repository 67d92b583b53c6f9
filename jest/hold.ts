// Holds a request of the fake server open, so a test can look at the screen
// while the answer is on its way and then let it come.
import { http, HttpResponse } from 'msw';
import { server } from '../fake-api/node';

/** Holds every `method` request to `path` until the returned function answers the last with `body`. */
export function holdAnswer(method: 'get' | 'post', path: string, body: object): () => void {
  let answer: (() => void) | undefined;
  server.use(
    http[method](
      path,
      () =>
        new Promise<Response>(resolve => {
          answer = () => resolve(HttpResponse.json(body));
        }),
    ),
  );
  return () => answer?.();
}
