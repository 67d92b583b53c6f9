// The browser build has no push service; it behaves as the tests' double.
export { push, pushDouble } from './double';
