// The shared kit: widgets and services every screen module loads. Loading it
// installs the response check on the shared HTTP client, before any request.
import { installResponseCheck } from '../api';
import { muteAnalyticsInTestLab } from './Analytics';

// A side effect of loading: it runs once, when the first importer pulls in this module, and not
// again for later importers because modules are cached. By the language's module order the imports
// and re-exports below are evaluated before this call, although they are written after it. Code at
// the top level of those modules therefore cannot count on the check being installed yet. A module
// that imports '../api' directly, without this one, does not trigger the installation through that
// import.
installResponseCheck();
// The result is dropped with void, so loading the kit does not wait for any asynchronous work
// started here. Screens that import the kit may draw before that work is done.
void muteAnalyticsInTestLab();

export { requestApi, uploadPresigned } from '../api';
export type { ApiEnvelope, ApiReply, RequestOptions, UploadResult } from '../api';
export { Toast2 } from './Toast2';
export type { Toast2Props } from './Toast2';
export { PopUp } from './PopUp';
export type { PopUpProps } from './PopUp';
export { FormPop } from './FormPop';
export type {
  FormPopField,
  FormPopHandle,
  FormPopProps,
  FormPopRequest,
  FormPopValues,
} from './FormPop';
export { Sheet, sheetStyles, BACKDROP_DIM } from './Sheet';
export type { SheetProps } from './Sheet';
export { Field, fieldStyles } from './Field';
export type { FieldProps } from './Field';
export { Toaster } from './Toaster';
export { ImageTarn } from './ImageTarn';
export type { ImageTarnProps } from './ImageTarn';
export { IconTarn } from './IconTarn';
export type { IconTarnProps } from './IconTarn';
export { HeaderIconButton, HeaderTextButton } from './HeaderButton';
export type { HeaderIconButtonProps, HeaderTextButtonProps } from './HeaderButton';
export { Avatar } from './Avatar';
export type { AvatarProps, AvatarSize } from './Avatar';
export { Tags } from './Tags';
export type { TagsProps } from './Tags';
export { Select } from './Select';
export type { SelectOption, SelectProps } from './Select';
export { StarRating } from './StarRating';
export type { StarRatingProps } from './StarRating';
export { LinkBar } from './LinkBar';
export type { LinkBarProps } from './LinkBar';
export { TarnEmpty } from './TarnEmpty';
export type { TarnEmptyProps } from './TarnEmpty';
export { TarnSpinner } from './TarnSpinner';
export { Fade } from './Fade';
export type { FadeProps } from './Fade';
export { TarnCamera } from './TarnCamera';
export { masterStyles } from './masterStyles';
export { RowBoundary } from './RowBoundary';
export { TextTarn } from './TextTarn';
export type { TapReport, TextTarnProps } from './TextTarn';
export { OpenLink, Time, saveProfile, requestMedia, requestLocation } from '../actions';
export type { LinkLike, Caller, TimeResult, PickedImage, MediaSettings } from '../actions';
export { AskRate } from './AskRate';
export type { PromptHandle } from './AskRate';
export { Upcoming } from './Upcoming';
export { Analytics } from './Analytics';
export { TarnNotifications, SwitchNavigation, LogOut, ParseUrl, config } from './services';
