export { LocationProviderBloc } from './location-provider-bloc';
export { LocationService } from './location-service';
export { PlatformLocationProvider, locationOptions } from './platform-location-provider';
export { UserPosition } from './user-position';
