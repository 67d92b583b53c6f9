/*
 * Passes each bundled image through `picture` once, at module load, so importers share the
 * results.
 */
import { picture } from '../../shell/navigation/pictures';
import badgeFile from './badge.png';
import emptyListsFile from './empty-lists.jpg';
import ethereumFile from './ethereum.png';

export const defaultBadge = picture(badgeFile);
export const ethereumMark = picture(ethereumFile);
export const emptyLists = picture(emptyListsFile);
