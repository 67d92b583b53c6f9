// The in-app browser's web view is swapped for its double.
jest.mock('../../App/shell/platform/webView', () =>
  jest.requireActual('../../App/shell/platform/webView/double'),
);
