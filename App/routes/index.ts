// The composition layer: the only module that knows every area. It binds
// route and form names to their areas' modules; the entry registers it with
// the shell before the root draws. Names left out show a placeholder.
import type { RouteTable } from '../shell/navigation/routeTable';
import * as accounts from './accounts';
import * as chat from './chat';
import * as devices from './devices';
import * as network from './network';
import * as posts from './posts';
import * as profile from './profile';
import * as shell from './shell';
import * as shop from './shop';

const areas = [shell, accounts, profile, posts, network, shop, devices, chat];

export const routes: RouteTable = {
  screens: Object.assign({}, ...areas.map(area => area.screens)),
  forms: Object.assign({}, ...areas.map(area => area.forms)),
};
