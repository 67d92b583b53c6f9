// One place for the stand-ins of native modules. Each platform layer of the
// app is swapped for its test double here; area-specific mocks live in
// jest/mocks/ and are all loaded below.
import fs from 'fs';
import path from 'path';

jest.mock('../App/shell/platform/keyValue', () =>
  jest.requireActual('../App/shell/platform/keyValue/double'),
);
jest.mock('../App/shell/platform/secureStore', () =>
  jest.requireActual('../App/shell/platform/secureStore/double'),
);
jest.mock('../App/shell/platform/formFile', () =>
  jest.requireActual('../App/shell/platform/formFile/double'),
);
jest.mock('../App/shell/platform/deviceInfo', () =>
  jest.requireActual('../App/shell/platform/deviceInfo/double'),
);
jest.mock('../App/shell/platform/linking', () =>
  jest.requireActual('../App/shell/platform/linking/double'),
);
jest.mock('../App/shell/platform/clipboard', () =>
  jest.requireActual('../App/shell/platform/clipboard/double'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-keychain', () => ({}));
jest.mock('react-native-device-info', () => ({}));

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.existsSync(mocksDir) ? fs.readdirSync(mocksDir).sort() : []) {
  if (/\.(ts|tsx|js)$/.test(file)) require(path.join(mocksDir, file));
}
