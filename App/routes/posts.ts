// The posts area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Posts: () => import('../posts/PostsScreen').then(m => m.PostsScreen),
  NewPost: () => import('../posts/NewPostScreen').then(m => m.NewPostScreen),
  Post: () => import('../posts/PostScreen').then(m => m.PostScreen),
};

export const forms: FormLoaders = {};
