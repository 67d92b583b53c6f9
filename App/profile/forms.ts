// Forms the profile screen and the edit screen open in the modal host.
/** The phone-number form. */
export { PhoneSettings } from '../accounts/PhoneSettings';
/** The full-size profile picture. */
export { ImageViewer } from './ImageViewer';
export { NewLink } from './NewLink';
/** The interests picker. */
export { Interests } from './Interests';
