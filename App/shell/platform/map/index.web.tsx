// Browsers: no map library; the markers show as a list.
export { SpacesMapView } from './MarkerList';
