import Box from '@mui/material/Box';
import { markerLayer, type MapPosition } from '../../platform/map';
import { CompositeSubscription, useViewState, ViewState } from '../../platform/view';
import { MapViewController } from './map-view-controller';
import { OnlineMap } from './online-map';
import { PlanMapModel } from './plan-map-model';
import type { PlanSelection } from './plan-selection';
import { FitPlanButton, YourLocationButton } from './trip-map-buttons';

export interface PlanMapViewProps {
  readonly selection: PlanSelection;
}

/**
 * The map of a plan's selected itinerary. It fits itself to the itinerary once
 * the map is ready and at each selection; a pan that leaves part of the
 * itinerary outside the view brings up the fit button.
 */
export class PlanMapViewState extends ViewState<PlanMapViewProps> {
  readonly subscriptions = new CompositeSubscription();
  readonly controller = new MapViewController();
  model!: PlanMapModel;
  fitButtonVisible = false;

  override initState(): void {
    const { selection } = this.props;
    this.model = new PlanMapModel((itinerary) => selection.selectedItinerary.next(itinerary), selection.plan);
    this.subscriptions.add(this.controller.onReady.subscribe(() => this.setState(() => this.requestFit())));
    this.subscriptions.add(
      selection.selectedItinerary.subscribe((itinerary) =>
        this.setState(() => {
          this.model.selectedItinerary = itinerary;
          this.requestFit();
        }),
      ),
    );
  }

  override dispose(): void {
    this.subscriptions.cancel();
    this.controller.dispose();
  }

  /** The fit button's press: fits to the itinerary again and shrinks the button away. */
  fitPlan(): void {
    this.setState(() => {
      this.requestFit();
      this.setFitButtonVisible(false);
    });
  }

  moveToYourLocation(): Promise<void> {
    return this.controller.moveToYourLocation(this.context);
  }

  onPositionChanged(position: MapPosition, _hasGesture: boolean): void {
    if (!this.model.bounds.isValid) return;
    this.setFitButtonVisible(!position.visibleBounds.contains(this.model.bounds));
  }

  setFitButtonVisible(visible: boolean): void {
    if (visible !== this.fitButtonVisible) this.setState(() => (this.fitButtonVisible = visible));
  }

  /** Fits now when the map can, else at the next chance (the map's ready event). */
  private requestFit(): void {
    this.model.needsFit = true;
    if (!this.controller.mapController.isAttached || !this.model.bounds.isValid) return;
    // The markers' drawings reach beyond the bounds of their points: room is kept for them too.
    this.controller.fitBounds(this.model.bounds, this.model.planMarkers);
    this.model.needsFit = false;
  }
}

export function PlanMapView(props: PlanMapViewProps) {
  const state = useViewState(() => new PlanMapViewState(), props);
  if (!state.mounted) return null;
  const { model, controller } = state;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <OnlineMap
        testId="PlanMap"
        controller={controller}
        bottomMargin={140}
        layersBuilder={() => [
          model.fromMarkerLayer,
          model.polylineLayer,
          model.markerLayer,
          controller.mapState?.yourLocationLayer ?? markerLayer([]),
          model.toMarkerLayer,
        ]}
        onPositionChanged={(position, hasGesture) => state.onPositionChanged(position, hasGesture)}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          bottom: 155,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          alignItems: 'flex-end',
        }}
      >
        <FitPlanButton visible={state.fitButtonVisible} onPressed={() => state.fitPlan()} />
        <YourLocationButton onPressed={() => void state.moveToYourLocation()} />
      </Box>
    </Box>
  );
}
