import { AlertDialogs, hintFlags, LocationService, showAlertDialog } from '../../foundation';
import { service } from '../../platform/services';
import { createMapController, type LatLng, type MapController, type MapPolyline } from '../../platform/map';
import { assetTextSource } from '../../platform/http';
import { systemChrome } from '../../platform/system';
import { PendingTimers, ViewState } from '../../platform/view';
import type { Route } from '../../platform/navigation';
import { bearingDegrees, distanceMeters, nearestShapeSegment } from '../helpers';
import type { LineStop } from '../records/line-stop';
import type { ShapePoint } from '../records/shape-point';
import type { TransitLine } from '../records/transit-line';
import { LineShapeRepository } from '../repositories/line-shape-repository';
import { LineMapTutorial } from './line-map-tutorial';
import { lineColourOnWhite, lineEdgeColour, opaqueArgb, opaqueLineColour } from '../lines/line-colour';
import { mapPosition } from './map-position';
import { PulseController } from './pulse-controller';
import { rasterMapStyle, type RasterMapStyle } from './raster-map-style';
import { ViewKey } from './view-key';

export interface LineMapPageProps {
  readonly line: TransitLine;
  readonly goStops: readonly LineStop[];
  readonly backStops: readonly LineStop[];
  readonly isFavorite: boolean;
}

/** One stop drawn on the map: its marker id, where it is, the title of its info window. */
export interface StopMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  readonly stop: LineStop;
}

export const mapStyleAsset = 'assets/mapStyles/custom-style.txt';
export const stopIconAsset = 'assets/img/bitmap.png';
export const locationArrowAsset = 'assets/img/locationArrow.png';
/** Camera moves start this long after they are asked for. */
export const cameraDelayMs = 1000;
export const cameraFlightMs = 800;
export const heartPeriodMs = 2000;
export const pulsePeriodMs = 10_000;
/** Closer than this to the route, the rider is taken to be on the bus. */
export const onTheBusMeters = 150;

/**
 * The map of one line: the stops and route of the shown direction, a camera
 * that flies to the first stop turned along the route, the stop panel and its
 * floating controls, the favourite pulse and the follow-the-bus check.
 */
export class LineMapPageState extends ViewState<LineMapPageProps> {
  goDirection = true;
  /** Loads that ran to their end; 0 means the next load is a first load. */
  loadCount = 0;
  /** The camera zoom as the page last knew it. */
  zoom = 18;
  /** Bearing of the next camera move; none until a load or a stop tap sets it. */
  bearing: number | null = null;
  initialTarget: LatLng = { lat: 0, lng: 0 };
  goShapes: ShapePoint[] = [];
  backShapes: ShapePoint[] = [];
  stops: LineStop[] = [];
  /** The shown direction has fewer than two stops or shape points: nothing to draw, the panel's empty state. */
  directionEmpty = false;
  firstStop: LineStop | null = null;
  lastStop: LineStop | null = null;
  firstShapePoint: ShapePoint | null = null;
  secondShapePoint: ShapePoint | null = null;
  markers = new Map<string, StopMarker>();
  polylines = new Map<string, MapPolyline>();
  goPolylineIdText = '';
  backPolylineIdText = '';
  goPolyline: MapPolyline | null = null;
  backPolyline: MapPolyline | null = null;
  mapStyle: RasterMapStyle | null = null;
  /** The style the map took when it was created; it keeps it for the page's life. */
  appliedMapStyle: RasterMapStyle | null = null;
  stopIcon: string | null = null;
  readonly mapController: MapController = createMapController();
  /** The line's colour, opaque (teal for a line without one). */
  lineColour = opaqueArgb(null);
  /** The stop whose info window is open. */
  infoWindowStopId: string | null = null;
  locationService: LocationService | null = null;

  panelPosition = 0;
  readonly initialButtonsBase = 120;
  buttonsBase = this.initialButtonsBase;
  readonly panelClosedHeight = 95;
  directionIcon: 'arrow-alt-circle-right' | 'arrow-alt-circle-left' = 'arrow-alt-circle-right';
  following = false;
  readonly pulseController = new PulseController(pulsePeriodMs);
  heartSize: 35 | 15 = 35;
  heartTimer: ReturnType<typeof setInterval> | null = null;

  readonly scrollKey = new ViewKey('scrollWidget');
  readonly zoomKey = new ViewKey('zoomWidget');
  readonly switchDirectionKey = new ViewKey('switchDirection');
  readonly followRouteKey = new ViewKey('followRoute');
  readonly tutorial = new LineMapTutorial(this);

  private readonly pendingTimers = new PendingTimers();
  private closed = false;

  get panelOpenHeight(): number {
    return this.context.screenSize.height - 50;
  }

  get lineColourCss(): string {
    return opaqueLineColour(this.lineColour);
  }

  /** The colour of the controls, the heart and the name drawn on white and on the map: dark for a light line. */
  get lineForegroundCss(): string {
    return lineColourOnWhite(this.lineColour);
  }

  get shownShapes(): ShapePoint[] {
    return this.goDirection ? this.goShapes : this.backShapes;
  }

  override initState(): void {
    const { line, goStops, isFavorite } = this.props;
    this.loadCount = 0;
    this.buttonsBase = this.initialButtonsBase;
    this.lineColour = opaqueArgb(line.color);
    this.goPolylineIdText = `polyline_id_${line.name}-0`;
    this.backPolylineIdText = `polyline_id_${line.name}-1`;
    if (goStops[0]?.geopoint) this.initialTarget = mapPosition(goStops[0].geopoint);
    // Making the service asks for the location permission.
    this.locationService = new LocationService();
    systemChrome().setBarsVisible(false);
    void this.mapController.ready.then(() => this.onMapCreated());
    if (isFavorite) this.heartTimer = setInterval(() => this.pulseHeart(), heartPeriodMs);
    void this.loadMap();
  }

  override dispose(): void {
    this.closed = true;
    this.tutorial.dispose();
    systemChrome().setBarsVisible(true);
    this.pulseController.dispose();
    if (this.heartTimer !== null) clearInterval(this.heartTimer);
    this.heartTimer = null;
    this.pendingTimers.clear();
    this.locationService?.dispose();
    this.mapController.dispose();
  }

  /** The map is drawn: it takes the style loaded so far (none yet: it keeps its own). */
  onMapCreated(): void {
    if (this.closed) return;
    this.setState(() => (this.appliedMapStyle = this.mapStyle));
  }

  onCameraMove(zoom: number): void {
    if (this.zoom !== zoom) this.setState(() => (this.zoom = zoom));
  }

  /** Loads the map data and draws the shown direction; a failure ends the load where it happened. */
  async loadMap(): Promise<void> {
    try {
      await this.runLoad();
    } catch (error) {
      console.log('Line map: load stopped: ' + String(error));
    }
  }

  private async runLoad(): Promise<void> {
    const firstLoad = this.loadCount === 0;
    const readAsset = service(assetTextSource);
    // The assets and the shapes are read together; any failure ends the load.
    const [styleText, goShapes, backShapes] = await Promise.all([
      firstLoad ? readAsset(mapStyleAsset) : null,
      this.goShapes.length === 0 ? this.fetchShapes('goShapes') : this.goShapes,
      this.backShapes.length === 0 ? this.fetchShapes('backShapes') : this.backShapes,
      firstLoad ? readAsset(stopIconAsset) : null,
      firstLoad ? readAsset(locationArrowAsset) : null,
    ]);
    if (styleText !== null) {
      this.mapStyle = rasterMapStyle(styleText);
      this.stopIcon = stopIconAsset;
    }
    this.goShapes = goShapes;
    this.backShapes = backShapes;
    if (this.closed) return;
    if (this.stops.length > 0) this.setState(() => (this.markers = new Map()));
    this.stops = [...(this.goDirection ? this.props.goStops : this.props.backStops)];
    const shapes = this.shownShapes;
    // A direction too short to draw says so, instead of loading for ever.
    const empty = shapes.length < 2 || this.stops.length < 2;
    if (empty !== this.directionEmpty) this.setState(() => (this.directionEmpty = empty));
    if (shapes.length < 2) throw new Error(`the shown direction has ${shapes.length} shape point(s)`);
    this.firstShapePoint = shapes[0];
    this.secondShapePoint = shapes[1];
    if (this.stops.length < 2) throw new Error(`the shown direction has ${this.stops.length} stop(s)`);
    this.firstStop = this.stops[0];
    this.lastStop = this.stops[this.stops.length - 1];
    if (this.stops[1].geopoint) this.initialTarget = mapPosition(this.stops[1].geopoint);
    if (firstLoad) {
      this.goPolyline = this.routeLine(this.goShapes);
      this.backPolyline = this.routeLine(this.backShapes);
    }
    this.setState(() => {
      const polylines = new Map(this.polylines);
      const hiddenId = this.goDirection ? this.backPolylineIdText : this.goPolylineIdText;
      const shownId = this.goDirection ? this.goPolylineIdText : this.backPolylineIdText;
      polylines.delete(casingId(hiddenId));
      polylines.delete(hiddenId);
      const shown = this.goDirection ? this.goPolyline : this.backPolyline;
      if (shown) {
        // A light route is laid on a dark casing, drawn first so that it lies beneath.
        const edge = lineEdgeColour(this.lineColour);
        if (edge !== null)
          polylines.set(casingId(shownId), { ...shown, color: edge, strokeWidth: shown.strokeWidth + 4, opacity: 1 });
        polylines.set(shownId, shown);
      }
      this.polylines = polylines;
    });
    this.setState(() => {
      const markers = new Map<string, StopMarker>();
      for (const stop of this.stops) {
        if (!stop.geopoint) continue;
        const id = String(stop.id);
        markers.set(id, { id, position: mapPosition(stop.geopoint), title: stop.stop_name ?? '', stop });
      }
      this.markers = markers;
    });
    this.bearing = this.bearingAlong(this.firstShapePoint, this.secondShapePoint);
    if (this.firstStop.geopoint) this.moveCameraTo(mapPosition(this.firstStop.geopoint));
    if ((await hintFlags.getFlag('rotateMarker')) !== true) {
      await showAlertDialog(this.context, AlertDialogs.mapFollowsBusDirectionTip);
      void hintFlags.setFlag('rotateMarker');
    }
    if (this.closed) return;
    this.tutorial.scheduleAfterLoad();
    this.loadCount += 1;
  }

  private async fetchShapes(direction: 'goShapes' | 'backShapes'): Promise<ShapePoint[]> {
    const repository = new LineShapeRepository();
    repository.lineId = this.props.line.id ?? '';
    repository.directionCollection = direction;
    return repository.fetch();
  }

  private routeLine(shapes: readonly ShapePoint[]): MapPolyline {
    return {
      points: shapes.flatMap((point) => (point.geoPoint ? [mapPosition(point.geoPoint)] : [])),
      strokeWidth: 10,
      color: this.lineColourCss,
      opacity: 0.75,
      cap: 'butt',
      dotted: false,
    };
  }

  /** The bearing from one point to the other; identical points keep the current bearing. */
  private bearingAlong(from: ShapePoint | null, to: ShapePoint | null): number | null {
    const [a, b] = [from?.geoPoint, to?.geoPoint];
    if (!a || !b || (a.latitude === b.latitude && a.longitude === b.longitude)) return this.bearing;
    return bearingDegrees(a.latitude, a.longitude, b.latitude, b.longitude);
  }

  /** After a delay, flies to the target with the bearing and zoom of that moment. */
  moveCameraTo(target: LatLng): void {
    this.later(cameraDelayMs, async () => {
      await this.mapController.ready;
      if (this.closed) return;
      await this.mapController.flyTo(
        { center: target, zoom: this.zoom, ...(this.bearing === null ? {} : { bearing: this.bearing }) },
        { durationMs: cameraFlightMs, curve: easeInOut },
      );
    });
  }

  /** A tap on a stop marker: its info window opens; the camera turns along the route there. */
  async focusStop(stop: LineStop): Promise<void> {
    this.setState(() => (this.infoWindowStopId = String(stop.id)));
    if (stop.equals(this.lastStop) || !stop.geopoint) return;
    try {
      const [nearest, partner] = await nearestShapeSegment(
        stop.geopoint.latitude,
        stop.geopoint.longitude,
        this.shownShapes,
      );
      this.bearing = this.bearingAlong(nearest, partner);
    } catch (error) {
      console.log('Line map: no route direction at the stop: ' + String(error));
      return;
    }
    this.moveCameraTo(mapPosition(stop.geopoint));
  }

  closeInfoWindow(): void {
    if (this.infoWindowStopId !== null) this.setState(() => (this.infoWindowStopId = null));
  }

  switchDirection(): void {
    this.setState(() => {
      this.goDirection = !this.goDirection;
      this.directionIcon = this.goDirection ? 'arrow-alt-circle-right' : 'arrow-alt-circle-left';
      this.infoWindowStopId = null;
    });
    void this.loadMap();
  }

  zoomIn(): Promise<void> {
    return this.zoomBy(0.5);
  }

  zoomOut(): Promise<void> {
    return this.zoomBy(-0.5);
  }

  private async zoomBy(step: number): Promise<void> {
    await this.mapController.ready;
    if (this.closed) return;
    void this.mapController.flyTo(
      { zoom: this.mapController.camera.zoom + step },
      { durationMs: 250, curve: easeInOut },
    );
    this.zoom += step;
  }

  onPanelSlide(position: number): void {
    this.setState(() => {
      this.panelPosition = position;
      this.buttonsBase = position * (this.panelOpenHeight - this.panelClosedHeight) + this.initialButtonsBase;
    });
  }

  pulseHeart(): void {
    this.setState(() => (this.heartSize = this.heartSize === 35 ? 15 : 35));
  }

  /** One position fix compared with the shown route: on the bus within 150 m of it. */
  async followRoute(): Promise<void> {
    if (this.following || !this.locationService) return;
    this.setState(() => (this.following = true));
    this.pulseController.restart();
    try {
      const position = await this.locationService.getLocation(this.context);
      this.pulseController.stop();
      if (position && !this.closed) {
        const [nearest] = await nearestShapeSegment(position.latitude, position.longitude, this.shownShapes);
        const point = nearest.geoPoint!;
        const metres = distanceMeters(position.latitude, position.longitude, point.latitude, point.longitude);
        if (metres < onTheBusMeters) await showAlertDialog(this.context, AlertDialogs.comingSoon);
        else void showAlertDialog(this.context, AlertDialogs.notOnTheBus);
      }
    } catch (error) {
      console.log('Line map: follow-the-bus check stopped: ' + String(error));
    } finally {
      this.pulseController.stop();
      this.setState(() => (this.following = false));
    }
  }

  close(): void {
    this.context.navigator.pop();
  }

  /** A one-shot timer that the page cancels when it closes. */
  later(delayMs: number, task: () => void | Promise<void>): void {
    if (this.closed) return;
    this.pendingTimers.later(delayMs, () => {
      if (!this.closed) void task();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get route(): Route | null {
    return this.context.route;
  }
}

const casingId = (polylineId: string) => `${polylineId}-casing`;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
