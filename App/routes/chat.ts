// The chat area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Chat: () => import('../chat/ChatScreen').then(m => m.ChatScreen),
  Thread: () => import('../chat/ThreadScreen').then(m => m.Thread),
  NewGroupChat: () => import('../chat/NewGroupChat').then(m => m.NewGroupChatScreen),
  Group: () => import('../chat/GroupScreen').then(m => m.GroupScreen),
  Groups: () => import('../chat/GroupsScreen').then(m => m.GroupsScreen),
};

export const forms: FormLoaders = {
  PeopleSearch: () => import('../chat/PeopleSearch').then(m => m.PeopleSearchTemplate),
  NewEvent: () => import('../chat/NewEvent').then(m => m.NewEvent),
  EventDetails: () => import('../chat/EventDetails').then(m => m.EventDetails),
  NewGroupChat: () => import('../chat/NewGroupChat').then(m => m.NewGroupChat),
  InvitePeople: () => import('../chat/InvitePeople').then(m => m.InvitePeopleTemplate),
  NewGroup: () => import('../chat/NewGroup').then(m => m.NewGroup),
};
