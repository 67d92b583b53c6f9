// Phone interfaces of the devices area: each layer is swapped for its double.
jest.mock('../../App/shell/platform/nfc', () =>
  jest.requireActual('../../App/shell/platform/nfc/double'),
);
