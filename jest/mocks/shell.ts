// Phone interfaces of the shell: each layer is swapped for its double.
jest.mock('../../App/shell/platform/linking', () =>
  jest.requireActual('../../App/shell/platform/linking/double'),
);
// The double's exports replace the whole module, so a name it lacks reads as undefined in the code
// under test.
jest.mock('../../App/shell/platform/clipboard', () =>
  jest.requireActual('../../App/shell/platform/clipboard/double'),
);
jest.mock('../../App/shell/platform/permissions', () =>
  jest.requireActual('../../App/shell/platform/permissions/double'),
);
jest.mock('../../App/shell/platform/shareSheet', () =>
  jest.requireActual('../../App/shell/platform/shareSheet/double'),
);
jest.mock('../../App/shell/platform/media', () =>
  jest.requireActual('../../App/shell/platform/media/double'),
);
jest.mock('../../App/shell/platform/previewFrame', () =>
  jest.requireActual('../../App/shell/platform/previewFrame/double'),
);
jest.mock('../../App/shell/platform/socket', () =>
  jest.requireActual('../../App/shell/platform/socket/double'),
);
jest.mock('../../App/shell/platform/map', () =>
  jest.requireActual('../../App/shell/platform/map/double'),
);
// The map library draws native views only; nothing in the tests reaches it.
jest.mock('react-native-maps', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, where a top-level
  // `View` would not be set yet.
  const { View } = jest.requireActual('react-native');
  // Passes every prop on, children included, so markers nested in a map still render.
  const MapView = (props: object) => jest.requireActual('react').createElement(View, props);
  // `__esModule` makes a default import yield `MapView` itself rather than this object.
  return { __esModule: true, default: MapView, Marker: MapView, Callout: MapView };
});
