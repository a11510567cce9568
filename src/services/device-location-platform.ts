export { expoLocationPlatform as deviceLocationPlatform } from './expo-location-platform';
