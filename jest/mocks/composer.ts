// Phone interfaces of the post composer: each layer is swapped for its double.
jest.mock('../../App/shell/platform/camera/capture', () =>
  jest.requireActual('../../App/shell/platform/camera/captureDouble'),
);
jest.mock('../../App/shell/platform/videoInfo', () =>
  jest.requireActual('../../App/shell/platform/videoInfo/double'),
);
jest.mock('../../App/shell/platform/richEditor', () =>
  jest.requireActual('../../App/shell/platform/richEditor/double'),
);
