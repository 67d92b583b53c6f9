// Forms the profile screen and the edit screen open in the modal host. Each
// loads when first opened: the profile's first frame needs none of them.
import { lazyForm } from '../shell/navigation/lazyRoute';
import type { ModalTemplate } from '../shell/navigation/types';

/** The phone-number form. */
export const PhoneSettings = lazyForm('PhoneSettings', () =>
  import('../accounts/PhoneSettings').then(m => m.PhoneSettings),
);
/** The full-size profile picture. */
export const ImageViewer = lazyForm('ImageViewer', () =>
  import('./ImageViewer').then(m => m.ImageViewer),
);
export const NewLink = lazyForm('NewLink', () => import('./NewLink').then(m => m.NewLink));
/** The interests picker. */
export const Interests = lazyForm('Interests', () => import('./Interests').then(m => m.Interests));
/** The sign-in form, as the account switcher's "add account". */
export const AddAccount = lazyForm('AddAccount', () =>
  import('../accounts/SignInScreen').then(m => m.SignInScreen as ModalTemplate),
);
