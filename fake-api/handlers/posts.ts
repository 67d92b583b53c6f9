import type { HttpHandler } from 'msw';

export const postsHandlers: HttpHandler[] = [];
