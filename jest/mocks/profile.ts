// Phone interfaces of the profile: each layer is swapped for its double.
jest.mock('../../App/profile/shareSheet', () =>
  jest.requireActual('../../App/profile/shareSheet/double'),
);
