// The entry hands the composition layer's table over before the root draws;
// the route table binds it when it loads, with the navigation, after the
// first screen (or at once, when it is already loaded).
import type { RouteTable } from './routeTable';

let provided: RouteTable | null = null;
let binder: ((table: RouteTable) => void) | null = null;

/** Gives the shell the table of screens and forms. */
export function provideRoutes(table: RouteTable): void {
  provided = table;
  binder?.(table);
}

/** Called by the route table when it loads: binds the table now and whenever one is given. */
export function bindProvidedRoutes(bind: (table: RouteTable) => void): void {
  binder = bind;
  if (provided) bind(provided);
}

/** The table handed over by the entry, if any (the start-up loads its first screens from it). */
export function providedRoutes(): RouteTable | null {
  return provided;
}
