// Phone interfaces of the devices area: each layer is swapped for its double.
jest.mock('../../App/shell/platform/nfc', () =>
  jest.requireActual('../../App/shell/platform/nfc/double'),
);
// The library itself needs the native module at import; the phone layer's own
// test drives it through this stand-in.
jest.mock('react-native-nfc-manager', () => {
  const manager = {
    start: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
    isEnabled: jest.fn(async () => true),
    setEventListener: jest.fn(),
    registerTagEvent: jest.fn(async () => undefined),
    unregisterTagEvent: jest.fn(async () => undefined),
    requestTechnology: jest.fn(async () => 'Ndef'),
    cancelTechnologyRequest: jest.fn(async () => undefined),
    ndefHandler: { writeNdefMessage: jest.fn(async () => undefined) },
  };
  return {
    __esModule: true,
    default: manager,
    NfcEvents: { DiscoverTag: 'NfcManagerDiscoverTag' },
    NfcTech: { Ndef: 'Ndef' },
  };
});
