// Phone players of the post card: each layer is swapped for its double.
jest.mock('../../App/shell/platform/video', () =>
  jest.requireActual('../../App/shell/platform/video/double'),
);
jest.mock('../../App/shell/platform/webPlayer', () =>
  jest.requireActual('../../App/shell/platform/webPlayer/double'),
);
