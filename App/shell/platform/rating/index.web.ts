// Browsers have no app store dialog; the build records like the tests do.
export { rating } from './double';
