// Phone interfaces of the shared kit: each layer is swapped for its double.
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));
jest.mock('../../App/shell/platform/analytics', () =>
  jest.requireActual('../../App/shell/platform/analytics/double'),
);
jest.mock('../../App/shell/platform/push', () =>
  jest.requireActual('../../App/shell/platform/push/double'),
);
jest.mock('../../App/shell/platform/rating', () =>
  jest.requireActual('../../App/shell/platform/rating/double'),
);
jest.mock('../../App/shell/platform/camera', () =>
  jest.requireActual('../../App/shell/platform/camera/double'),
);
