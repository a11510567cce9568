// The web build reads the position through the browser's own API.
export { browserLocationPlatform as deviceLocationPlatform } from './browser-location-platform';
