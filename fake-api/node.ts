// The fake API for Jest: msw's node server over the same handlers.
import { setupServer } from 'msw/node';
import { resetDb } from './db';
import { clearFaults } from './faults';
import { handlers } from './handlers';
import { recordRequest } from './record';

export const server = setupServer(...handlers);
server.events.on('request:start', ({ request }) => recordRequest(request));

export function resetFakeApi(): void {
  resetDb();
  clearFaults();
}

export { db } from './db';
export { removeStoredFiles } from './storage';
export { addFault, clearFaults } from './faults';
