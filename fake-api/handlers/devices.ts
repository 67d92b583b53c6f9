import type { HttpHandler } from 'msw';

export const devicesHandlers: HttpHandler[] = [];
