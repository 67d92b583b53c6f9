// Every handler of the fake API, in the order they are tried. Each area of
// the app adds its own file here.
import { resetDb } from '../db';
import { controlHandlers } from './control';
import { shellHandlers } from './shell';

export const handlers = [...controlHandlers, ...shellHandlers];

resetDb();
