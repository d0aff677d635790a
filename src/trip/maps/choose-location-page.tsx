/*
 * Lets the rider pick a point by sliding the map under a pin. Position reports from `OnlineMap` go
 * to the state, which rebuilds the pin at the reported centre and redraws; OK then pops the route
 * with the pin's point. The state also owns the map controller, which the map attaches itself to
 * when it starts, so camera moves asked for earlier have to wait for the ready event.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { markerLayer, type MapMarker, type MapPosition } from '../../platform/map';
import { useViewState, ViewState } from '../../platform/view';
import type { LatLng as PlacePosition } from '../places/location';
import { useAppTexts } from '../results/app-texts';
import { cityCenter, MapHelpers } from './map-helpers';
import { MapViewController } from './map-view-controller';
import { OnlineMap } from './online-map';

export interface ChooseLocationPageProps {
  /** Where the map flies once ready; without it the pin stays on the city centre. */
  readonly initialPosition?: PlacePosition;
}

/** A point picked by moving the map under a pin that stays at its centre. Answers the pin's point, or nothing on back. */
export class ChooseLocationPageState extends ViewState<ChooseLocationPageProps> {
  /**
   * Created and disposed by this state; the map widget merely borrows it through its props.
   */
  readonly controller = new MapViewController();
  /**
   * Starts with a real point, so OK has an answer even before the map has reported a position.
   */
  pin: MapMarker = MapHelpers.toMarker(cityCenter);

  /**
   * The flight waits for `onReady` because `moveTo` does nothing until the map has attached and
   * set the animator, and because the jump to the city at start-up would otherwise override it.
   * The test is on the object, so a start at latitude 0, longitude 0 still counts.
   */
  override initState(): void {
    const start = this.props.initialPosition;
    if (start) {
      this.controller.onReady.subscribe(() => this.controller.moveTo({ lat: start.latitude, lng: start.longitude }));
    }
  }

  override dispose(): void {
    // Closing the ready subject also ends the start-up listener.
    this.controller.dispose();
  }

  /**
   * Runs for gestures and animated moves alike, which is why the flag is ignored: a flight to the
   * initial position must carry the pin along too. A report centred on 5.36, -3.99 puts the pin at
   * exactly that point.
   */
  onPositionChanged(position: MapPosition, _hasGesture: boolean): void {
    this.setState(() => (this.pin = MapHelpers.toMarker(position.center)));
  }

  /**
   * Renames the map's `lat`/`lng` to the `latitude`/`longitude` of the places code. If OK is
   * pressed during a flight, the answer is the last reported centre, not the destination.
   */
  confirm(): void {
    const point: PlacePosition = { latitude: this.pin.point.lat, longitude: this.pin.point.lng };
    this.context.navigator.pop(point);
  }

  /**
   * The pin is not touched here; it follows through the position reports of the flight. Without a
   * known position the controller shows a dialog and the pin stays put.
   */
  moveToYourLocation(): Promise<void> {
    return this.controller.moveToYourLocation(this.context);
  }
}

export function ChooseLocationPage(props: ChooseLocationPageProps) {
  const state = useViewState(() => new ChooseLocationPageState(), props);
  const texts = useAppTexts();
  return (
    <Box
      data-testid="choose-location-page"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <Typography variant="h6" sx={twoLines}>
              {texts.chooseLocationPageTitle}
            </Typography>
            <Typography variant="body2" sx={twoLines}>
              {texts.chooseLocationPageSubtitle}
            </Typography>
          </Box>
          <Button color="inherit" onClick={() => state.confirm()} sx={{ whiteSpace: 'nowrap', fontSize: 16 }}>
            {texts.commonOK}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1 }}>
        {state.mounted && (
          <OnlineMap
            controller={state.controller}
            layersBuilder={() => [
              state.controller.mapState?.yourLocationLayer ?? markerLayer([]),
              markerLayer([state.pin]),
            ]}
            onPositionChanged={(position, hasGesture) => state.onPositionChanged(position, hasGesture)}
          />
        )}
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 70 }}>
          <Fab
            aria-label="Ma position"
            onClick={() => void state.moveToYourLocation()}
            sx={{ bgcolor: 'background.default', '&:hover': { bgcolor: 'grey.100' } }}
          >
            <MyLocation color="primary" />
          </Fab>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * These properties work as a set: the line clamp needs the `-webkit-box` display, the vertical
 * orientation and the hidden overflow to cut a long title after its second line.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  lineHeight: 1.2,
} as const;
