import type { HttpHandler } from 'msw';

export const networkHandlers: HttpHandler[] = [];
