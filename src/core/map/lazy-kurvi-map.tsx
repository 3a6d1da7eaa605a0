// On Android the map is part of the app; only the browser build loads it on demand.
export { KurviMap } from './kurvi-map';
