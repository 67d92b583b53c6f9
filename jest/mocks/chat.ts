// Phone interfaces of the chat area: each layer is swapped for its double.
jest.mock('../../App/shell/platform/contacts', () =>
  jest.requireActual('../../App/shell/platform/contacts/double'),
);
jest.mock('../../App/shell/platform/dateTime', () =>
  jest.requireActual('../../App/shell/platform/dateTime/double'),
);
// The libraries need their native modules at import; the phone layers' own
// test drives them through these stand-ins.
jest.mock('react-native-contacts', () => ({
  __esModule: true,
  default: { getAllWithoutPhotos: jest.fn(async () => []) },
}));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
