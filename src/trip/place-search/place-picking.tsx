import { AlertDialogs, LocationProviderBloc, showAlertDialog } from '../../foundation';
import { MaterialPageRoute } from '../../platform/navigation';
import type { ViewContext } from '../../platform/view';
import { ChooseLocationPage } from '../maps/trip-map-pages';
import { Location, type LatLng } from '../places/location';

/** The device position as a place of the given name, or null when there is none. */
export async function currentPositionPlace(context: ViewContext, description: string): Promise<Location | null> {
  const point = await LocationProviderBloc.of(context)?.currentLocation();
  return point ? new Location(description, point.lat, point.lng) : null;
}

/** The your-location row: the device position as a fixed place, or the GPS dialog when there is none. */
export async function yourLocationPlace(context: ViewContext, description: string): Promise<Location | null> {
  const place = await currentPositionPlace(context, description);
  if (!place) void showAlertDialog(context, (dialogContext) => AlertDialogs.locationServicesDenied(dialogContext));
  return place;
}

/**
 * The choose-on-map row: the point picked on the map page (which opens on
 * `start` when there is one), named `description`, or null when the page
 * closes without one.
 */
export async function chooseOnMap(
  context: ViewContext,
  start: Location | null,
  description: string,
): Promise<Location | null> {
  const initialPosition = start ? { latitude: start.latitude, longitude: start.longitude } : undefined;
  const point = await context.navigator.push(
    new MaterialPageRoute<LatLng>({ builder: () => <ChooseLocationPage initialPosition={initialPosition} /> }),
  );
  return point ? Location.withPosition(description, point) : null;
}
