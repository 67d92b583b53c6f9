// Checks made before any endpoint sees a request: a body sent as JSON that
// is not JSON is a bad request, whatever endpoint it was meant for.
import { http, HttpResponse, type HttpHandler } from 'msw';

const badRequest = () =>
  HttpResponse.json({ response: 'error', message: 'Bad request' }, { status: 400 });

export const guardHandlers: HttpHandler[] = [
  http.all('*', async ({ request }) => {
    if (request.method === 'GET' || request.method === 'HEAD') return undefined;
    if (!(request.headers.get('content-type') ?? '').includes('json')) return undefined;
    let text: string;
    try {
      text = await request.clone().text();
    } catch {
      return badRequest();
    }
    if (text.trim() === '') return undefined;
    try {
      JSON.parse(text);
      return undefined;
    } catch {
      return badRequest();
    }
  }),
];
