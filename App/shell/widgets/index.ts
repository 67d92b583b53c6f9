// The shared kit: widgets and services every screen module loads. Loading it
// installs the response check on the shared HTTP client, before any request.
import { installResponseCheck } from '../api';

installResponseCheck();

export { requestApi, uploadPresigned } from '../api';
export type { ApiEnvelope, ApiReply, RequestOptions, UploadResult } from '../api';
export {
  Toaster,
  IconTarn,
  ImageTarn,
  Avatar,
  TarnEmpty,
  TarnSpinner,
  masterStyles,
  TextTarn,
  Analytics,
} from './stubs';
export type {
  IconTarnProps,
  ImageTarnProps,
  AvatarProps,
  AvatarSize,
  TarnEmptyProps,
  TextTarnProps,
} from './stubs';
export { OpenLink, Time, saveProfile, requestMedia, requestLocation } from '../actions';
export type { LinkLike, Caller, TimeResult, PickedImage, MediaSettings } from '../actions';
