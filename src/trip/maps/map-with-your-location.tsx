/*
 * Wraps the platform map and keeps the device's position ready as a layer. On start the state
 * registers with the page's controller, then turns positions from the location bloc into a new
 * one-marker layer and redraws. That layer is not added to the map here: the caller's
 * `layersBuilder` fetches it through `controller.mapState` and decides where it goes in the stack.
 */
import type { Subscription } from 'rxjs';
import { markerLayer, MapView, type MapLayer, type MarkerLayer, type MapViewProps } from '../../platform/map';
import { LocationProviderBloc } from '../../foundation';
import { useViewState, ViewState, type ViewContext } from '../../platform/view';
import { MapHelpers } from './map-helpers';
import type { MapViewController } from './map-view-controller';

/**
 * Called on every draw of the mounted map, so it should read current state and return the layers
 * from bottom to top.
 */
export type LayersBuilder = (context: ViewContext) => readonly MapLayer[];

export type MapOptions = Pick<MapViewProps, 'initialCamera' | 'minZoom' | 'maxZoom' | 'onPositionChanged'>;

export interface MapWithYourLocationProps {
  readonly controller: MapViewController;
  readonly options: MapOptions;
  readonly layersBuilder: LayersBuilder;
  /** Room left free under the map, in CSS pixels. */
  readonly bottomMargin: number;
  readonly testId?: string;
}

/** Keeps the layer of the device's position, which moves with every new position. */
export class MapWithYourLocationState extends ViewState<MapWithYourLocationProps> {
  /**
   * Empty rather than undefined until a position arrives, so builders can put it in their list
   * unchecked.
   */
  yourLocationLayer: MarkerLayer = markerLayer([]);
  private subscription: Subscription | undefined;

  /**
   * Attaching comes first, so that `controller.mapState` is set by the time a position triggers a
   * redraw. Outside a location bloc there is no subscription and the layer stays empty.
   */
  override initState(): void {
    this.props.controller.attach(this);
    this.subscription = LocationProviderBloc.of(this.context)?.positionStream.subscribe((point) =>
      this.setState(() => (this.yourLocationLayer = markerLayer([MapHelpers.yourLocationMarker(point)]))),
    );
  }

  /**
   * Stops the redraws of a closed map. The controller is left alone, because the page that created
   * it disposes it.
   */
  override dispose(): void {
    this.subscription?.unsubscribe();
  }
}

/** A trip map with the device's position kept in a layer of its own. */
export function MapWithYourLocation(props: MapWithYourLocationProps) {
  const state = useViewState(() => new MapWithYourLocationState(), props);
  const { controller, options, layersBuilder, bottomMargin, testId } = props;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: bottomMargin }}>
      {state.mounted && (
        <MapView
          controller={controller.mapController}
          {...options}
          layers={layersBuilder(state.context)}
          testId={testId}
        />
      )}
    </div>
  );
}
