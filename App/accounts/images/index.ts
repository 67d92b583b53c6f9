// Pictures of the sign-in screens.
import type { ImageSourcePropType } from 'react-native';
import header from './header.png';
import reset from './reset.png';

// The phone bundler hands out asset numbers, the browser bundler addresses.
const source = (asset: number | string): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/** The logo; drawn tinted with the palette's text colour. */
export const headerLogo = source(header);
/** Shown by the password-reset form while it waits for the e-mailed link. */
export const resetPicture = source(reset);

import invite from './invite.jpg';
import inviteDark from './invite-dark.jpg';

/** The invitation screen's picture, one for each palette. */
export const invitePicture = source(invite);
export const invitePictureDark = source(inviteDark);
