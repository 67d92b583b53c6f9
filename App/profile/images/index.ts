import { picture } from '../../shell/navigation/pictures';
import badgeFile from './badge.png';
import ethereumFile from './ethereum.png';

export const defaultBadge = picture(badgeFile);
export const ethereumMark = picture(ethereumFile);
