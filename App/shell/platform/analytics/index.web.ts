// The browser build reports to no analytics service; it records like the tests do.
export { analytics } from './double';
