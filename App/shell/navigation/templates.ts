// The forms that open in the modal host, by the names callers know them by.
// Forms not built yet show a labelled placeholder: replace its line with the
// real form when it lands.
import { RequestTokenForm } from '../../accounts/RequestTokenForm';
import { MutualConnections } from '../../network/MutualConnections';
import { PublicBrowser } from '../browser/PublicBrowser';
import { placeholderTemplate } from './placeholderTemplate';
import type { ModalTemplate } from './types';

/** Forms opened in the modal host, by the name callers know them by. */
export const templates: {
  ActivateDevice: ModalTemplate;
  DeviceOptions: ModalTemplate;
  VantleWriter: ModalTemplate;
  QR: ModalTemplate;
  MutualConnections: ModalTemplate;
  NewGroupChat: ModalTemplate;
  NewGroup: ModalTemplate;
  EventDetails: ModalTemplate;
  PeopleSearch: ModalTemplate;
  InvitePeople: ModalTemplate;
  Pay: ModalTemplate;
  ProductDetails: ModalTemplate;
  OrderDetails: ModalTemplate;
  PublicBrowser: ModalTemplate;
  RequestTokenForm: ModalTemplate;
} = {
  ActivateDevice: placeholderTemplate('ActivateDevice'),
  DeviceOptions: placeholderTemplate('DeviceOptions'),
  VantleWriter: placeholderTemplate('VantleWriter'),
  QR: placeholderTemplate('QR'),
  MutualConnections,
  NewGroupChat: placeholderTemplate('NewGroupChat'),
  NewGroup: placeholderTemplate('NewGroup'),
  EventDetails: placeholderTemplate('EventDetails'),
  PeopleSearch: placeholderTemplate('PeopleSearch'),
  InvitePeople: placeholderTemplate('InvitePeople'),
  Pay: placeholderTemplate('Pay'),
  ProductDetails: placeholderTemplate('ProductDetails'),
  OrderDetails: placeholderTemplate('OrderDetails'),
  PublicBrowser,
  RequestTokenForm,
};
