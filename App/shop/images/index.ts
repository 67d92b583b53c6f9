import { picture } from '../../shell/navigation/pictures';
import amexFile from './payment_amex.png';
import mastercardFile from './payment_mastercard.png';
import newFile from './payment_new.png';
import visaFile from './payment_visa.png';
import paymentsFile from './payments.png';

/** The accepted card brands, shown beside the payment heading. */
export const payments = picture(paymentsFile);
export const payment_new = picture(newFile);

/** Brand pictures by the lower-cased brand with blanks as "_". */
export const brandPictures: Record<string, ReturnType<typeof picture>> = {
  mastercard: picture(mastercardFile),
  visa: picture(visaFile),
  american_express: picture(amexFile),
};
