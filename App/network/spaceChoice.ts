// Choosing a place to work, from the list or from the map.
import { Analytics } from '../shell/widgets';
import { openIfRegistered } from './openRoute';
import type { SpaceRecord } from './types';

export function chooseSpace(navigation: unknown, space: SpaceRecord): void {
  void Analytics.event('select_content', {
    content_type: 'space',
    content_id: space.id,
    items: space.name,
  });
  openIfRegistered(navigation, 'Space', { space });
}
