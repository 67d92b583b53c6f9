import type { HttpHandler } from 'msw';

export const accountsHandlers: HttpHandler[] = [];
