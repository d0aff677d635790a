import type { Subscription } from 'rxjs';
import { Box, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import MinimizeIcon from '@mui/icons-material/Minimize';
import { AdUnitIds, BuildSettings, hintFlags, WaitingView, teal600 } from '../../foundation';
import { AdBanner } from '../../platform/ads';
import { circleArea, CoachMark, elementRect, TutorialQueue } from '../../platform/coach-marks';
import {
  canvasMarkerLayer,
  createMapController,
  MapView,
  type CanvasMarker,
  type MapCamera,
  streetTileLayer,
} from '../../platform/map';
import { cubic } from '../../platform/navigation';
import { useViewState, ViewState } from '../../platform/view';
import { RoundIconButton } from '../helpers';
import { cityCenter } from '../../trip';
import { StopMarkerStore, stopMarkerPoint } from './stop-marker-store';

const zoomStep = 0.5;
const zoomAnimation = { durationMs: 300, curve: cubic(0.25, 0.1, 0.25, 1) };
const tipTextWidth = (screenWidth: number) => screenWidth - 100;

/** The map of the stop page: the store's selected stop and markers, zoom buttons, a banner and a one-time zoom tip. */
export class StopMapState extends ViewState {
  readonly controller = createMapController();
  /** Zoom of the camera the map is made with; the zoom buttons move it. */
  zoom = 15;
  /** Set once, from the first selected stop: a map that exists keeps its own camera. */
  initialCamera: MapCamera | null = null;
  markers: readonly CanvasMarker[] = [];
  readonly tutorialQueue = new TutorialQueue();
  readonly coachMark = new CoachMark(teal600);
  zoomBox: HTMLElement | null = null;
  private readonly subscriptions: Subscription[] = [];
  private tutorialTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    const store = StopMarkerStore.instance;
    this.subscriptions.push(
      store.selectedStopStream.subscribe((stop) => {
        if (this.initialCamera !== null) return;
        // A stop without a position opens the map on the city.
        const center = stopMarkerPoint(stop) ?? cityCenter;
        this.setState(() => (this.initialCamera = { center, zoom: this.zoom, bearing: 0 }));
      }),
      // The store publishes one map object changed in place: the view draws a copy of its markers.
      store.markersStream.subscribe((markers) => this.setState(() => (this.markers = [...markers.values()]))),
    );
    void this.controller.ready.then(() => this.onMapCreated());
  }

  private onMapCreated(): void {
    if (!this.mounted || !this.tutorialQueue.isEmpty) return;
    this.tutorialTimer = setTimeout(() => void this.startTutorial(), 1000);
  }

  async startTutorial(): Promise<void> {
    if ((await hintFlags.getFlag('zoomMarker')) !== true) this.tutorialQueue.add(() => this.showZoomTip());
    if (this.mounted) this.tutorialQueue.start(1000, this.context.route);
  }

  /** The flag is stored only when the rider closes the tip, so a map left before that shows it again. */
  showZoomTip(): void {
    const rect = elementRect(this.zoomBox);
    if (rect === null || !this.mounted) return;
    const width = tipTextWidth(this.context.screenSize.width);
    this.coachMark.show({
      area: circleArea(rect, 0.6),
      shape: 'circle',
      page: this.context.route,
      children: [
        'Les touches + / - vous permet de modifier le zoom',
        'Vous pouvez le faire par pincement sur la carte',
      ].map((text) => (
        <Typography key={text} sx={{ width, fontWeight: 'bold', fontSize: 18 }}>
          {text}
        </Typography>
      )),
      onClose: () => void hintFlags.setFlag('zoomMarker'),
    });
  }

  /** Taps made before the map exists take effect once it is made. */
  async zoomBy(step: number): Promise<void> {
    await this.controller.ready;
    const zoom = this.controller.camera.zoom + step;
    await this.controller.flyTo({ zoom }, zoomAnimation);
    this.zoom += step;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    clearTimeout(this.tutorialTimer);
    this.tutorialQueue.dispose();
    this.coachMark.dispose();
    this.controller.dispose();
  }
}

/** The stop map: fills its parent, which must be positioned. */
export function StopMap() {
  const state = useViewState(() => new StopMapState());
  const { initialCamera } = state;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      data-testid="stop-map"
      // What the canvas draws, told to the browser tests: the stops on it and where the map opened.
      data-stops={state.markers.map((marker) => marker.title).join('|')}
      data-center={initialCamera ? `${initialCamera.center.lat},${initialCamera.center.lng}` : undefined}
    >
      {initialCamera === null ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WaitingView />
        </Box>
      ) : (
        <MapView
          controller={state.controller}
          initialCamera={initialCamera}
          minZoom={3}
          maxZoom={19}
          layers={[streetTileLayer(BuildSettings), canvasMarkerLayer(state.markers)]}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 48,
          bgcolor: '#FFFFFF',
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AdBanner adUnitId={AdUnitIds.bannerUnitId} size="banner" />
      </Box>
      <Box
        ref={(element: HTMLDivElement | null) => {
          state.zoomBox = element;
        }}
        sx={{
          position: 'absolute',
          right: 20,
          bottom: 50,
          width: 50,
          height: 100,
          zIndex: 1000,
          bgcolor: '#BDBDBD',
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <RoundIconButton
          icon={<AddIcon />}
          iconColor="#9E9E9E"
          label="Zoom avant"
          onTap={() => void state.zoomBy(zoomStep)}
        />
        <RoundIconButton
          icon={<MinimizeIcon />}
          iconColor="#9E9E9E"
          label="Zoom arrière"
          onTap={() => void state.zoomBy(-zoomStep)}
        />
      </Box>
    </Box>
  );
}
