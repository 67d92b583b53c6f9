// Tests: the markers as a plain list; a region change is fired on `map.view`.
export { SpacesMapView } from './MarkerList';
