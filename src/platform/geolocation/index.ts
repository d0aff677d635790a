export {
  geolocation,
  GeolocationError,
  type Geolocation,
  type GeoPosition,
  type LocationAccuracy,
  type LocationPermission,
  type PositionUpdateOptions,
} from './geolocation';
export { BrowserGeolocation } from './browser-geolocation';
export { ScriptedGeolocation } from './scripted-geolocation';
