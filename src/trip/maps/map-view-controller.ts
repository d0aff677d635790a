import { ReplaySubject } from 'rxjs';
import { AlertDialogs, LocationProviderBloc, showAlertDialog } from '../../foundation';
import {
  createMapController,
  type LatLng,
  type MapBounds,
  type MapController,
  type MapMarker,
  type MarkerLayer,
} from '../../platform/map';
import type { ViewContext } from '../../platform/view';
import { cityCenter } from './map-helpers';
import { MapMoveAnimator } from './map-move-animator';

/** What the controller keeps of the map's state: the layer that shows the rider's position. */
export interface YourLocationLayerHolder {
  readonly yourLocationLayer: MarkerLayer;
}

/**
 * What a page keeps of its trip map: the map controller, a ready event that
 * replays to late listeners, and the animated moves.
 */
export class MapViewController {
  readonly mapController: MapController = createMapController();
  /** Fires once the map is drawn and has jumped to the city; replays that to later listeners. */
  readonly onReady = new ReplaySubject<void>(1);
  mapState: YourLocationLayerHolder | undefined;
  animator: MapMoveAnimator | undefined;
  private disposed = false;

  /** Called by the map's state when it starts. */
  attach(state: YourLocationLayerHolder): void {
    this.mapState = state;
    this.animator = new MapMoveAnimator(this.mapController);
    void this.mapController.ready.then(() => {
      if (this.disposed) return;
      this.mapController.jumpTo({ center: cityCenter, zoom: 10 });
      this.onReady.next();
    });
  }

  moveTo(point: LatLng): void {
    void this.animator?.move(point);
  }

  /** Animated fit to the bounds, keeping the given markers whole in the view. */
  fitBounds(bounds: MapBounds, markers: readonly MapMarker[] = []): void {
    void this.animator?.fitBounds(bounds, markers);
  }

  /** Flies to the device's position, or tells the rider that the location services are off. */
  async moveToYourLocation(context: ViewContext): Promise<void> {
    const position = await LocationProviderBloc.of(context)?.currentLocation();
    if (!position) {
      void showAlertDialog(context, (dialogContext) => AlertDialogs.locationServicesDenied(dialogContext));
      return;
    }
    this.moveTo(position);
  }

  dispose(): void {
    this.disposed = true;
    this.onReady.complete();
    this.mapController.dispose();
  }
}
