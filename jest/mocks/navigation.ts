// Phone interfaces of the navigation frame: each layer is swapped for its double.
jest.mock('../../App/shell/platform/updates', () =>
  jest.requireActual('../../App/shell/platform/updates/double'),
);
jest.mock('../../App/shell/platform/share', () =>
  jest.requireActual('../../App/shell/platform/share/double'),
);
jest.mock('../../App/shell/platform/picker', () =>
  jest.requireActual('../../App/shell/platform/picker/double'),
);
jest.mock('../../App/shell/platform/position', () =>
  jest.requireActual('../../App/shell/platform/position/double'),
);
jest.mock('../../App/shell/platform/network', () =>
  jest.requireActual('../../App/shell/platform/network/double'),
);

// Forms of the modal host travel as a component in the route parameters, by
// design; React Navigation's development warning about that is expected.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) {
    return;
  }
  warn(...args);
});
