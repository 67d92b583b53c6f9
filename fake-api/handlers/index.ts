// Every handler of the fake API, in the order they are tried. Each area of
// the app keeps its endpoints (and seed data) in its own file.
import { resetDb } from '../db';
import { accountsHandlers } from './accounts';
import { chatHandlers } from './chat';
import { commentsHandlers } from './comments';
import { controlHandlers } from './control';
import { conversationHandlers } from './conversation';
import { devicesHandlers } from './devices';
import { discoveryHandlers } from './discovery';
import { groupsHandlers } from './groups';
import { guardHandlers } from './guard';
import { listsHandlers } from './lists';
import { networkHandlers } from './network';
import { postsHandlers } from './posts';
import { profileHandlers } from './profile';
import { settingsHandlers } from './settings';
import { profileEditHandlers } from './profileEdit';
import { shellHandlers } from './shell';
import { shopHandlers } from './shop';
import { siteHandlers } from './site';

export const handlers = [
  ...guardHandlers,
  ...controlHandlers,
  ...shellHandlers,
  ...accountsHandlers,
  ...settingsHandlers,
  ...profileHandlers,
  ...listsHandlers,
  ...profileEditHandlers,
  ...devicesHandlers,
  ...postsHandlers,
  ...commentsHandlers,
  ...networkHandlers,
  ...discoveryHandlers,
  ...chatHandlers,
  ...conversationHandlers,
  ...groupsHandlers,
  ...shopHandlers,
  ...siteHandlers,
];

resetDb();
