// Browsers have no NFC: the browser build reports it turned off. The
// browser tests switch it on and hold tags to it through the same double
// the unit tests use.
import { nfcDouble } from './double';

export { nfc, ndef } from './double';

nfcDouble.setEnabled(false);
