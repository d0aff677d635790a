/*
 * Draws one line's map page: a sliding stop panel with the map as its body, and floating buttons,
 * a favourite heart and the line's name placed over them. LineMapPage creates the page state and
 * hands that same object to the map view and to StopPanel, so both draw from one source. Taps and
 * slides call methods on the state, and the values read back from it, above all panelPosition and
 * buttonsBase, decide what is drawn, where and how faint.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import GpsFixed from '@mui/icons-material/GpsFixed';
import Minimize from '@mui/icons-material/Minimize';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { EmptyView, FaIcon } from '../../foundation';
import { MapCompass } from '../../platform/map';
import { SlidingUpPanel } from '../../platform/sliding-panel';
import { useViewState } from '../../platform/view';
import { LineDiagramRow, RoundIconButton } from '../helpers';
import { LineMapView } from './line-map-view';
import { LineMapPageState, type LineMapPageProps } from './line-map-page-state';
import { argbChannels, diagramEdgeStyle } from '../lines/line-colour';
import { PulseIndicator } from './pulse-indicator';

const grey = '#9E9E9E';
const lightGrey = '#BDBDBD';
const red = '#F44336';

/** The panel's shadow: black at alpha 63 laid over the line's colour. */
function panelShadowColour(lineColour: number): string {
  // Black at 63/255 leaves 192/255 of each channel, so 255 becomes 192, 100 becomes 75 and 0 stays
  // 0.
  const blend = (channel: number) => Math.round(channel * (1 - 63 / 255));
  // Within this function red is the channel's number and hides the module's hex string of the same
  // name.
  const { red, green, blue } = argbChannels(lineColour);
  return `rgb(${blend(red)}, ${blend(green)}, ${blend(blue)})`;
}

/** Bold, at most 50 high, shrunk so that a long name still fits on one line. */
function lineNameFontSize(name: string, width: number): number {
  // Takes a character as 0.6 of the font size wide: 20 characters in 300 give 300 / 12 = 25, while
  // "12" would give 250 and is held to 50. Below 16 the size stops shrinking, and the ellipsis
  // cuts the name instead. An empty name counts as one character, which keeps the divisor above
  // zero.
  return Math.max(16, Math.min(50, width / (0.6 * Math.max(1, name.length))));
}

/**
 * A rounded column for two buttons, placed from the bottom of the page. Its height is fixed at
 * 100, and the offsets the page passes in rely on that to keep the two groups apart.
 */
function ControlGroup(props: {
  bottom: number;
  color: string;
  opacity: number;
  testId: string;
  /**
   * React calls this with the element when the box appears and with null when it goes. The zoom
   * group passes zoomKey.ref here as the tutorial's target; the follow group leaves it out,
   * because its target is the box around the follow button alone.
   */
  boxRef?: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <Box
      ref={props.boxRef}
      data-testid={props.testId}
      // Inline: these change on every frame of a slide.
      style={{ bottom: props.bottom, opacity: props.opacity }}
      sx={{
        position: 'absolute',
        left: 20,
        width: 50,
        height: 100,
        borderRadius: '20px',
        bgcolor: props.color,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The map of one line under its stop panel, with the floating controls riding on the panel's edge. */
export function LineMapPage(props: LineMapPageProps) {
  // Hooks must run in the same order on every render, so any further hook belongs above the early
  // return below.
  const state = useViewState(() => new LineMapPageState(), props);
  if (!state.mounted) return null;
  const { line, isFavorite } = props;
  const colour = state.lineForegroundCss;
  // Everything that rides on the panel is offset from this one value. With a base of 200 the
  // follow group spans 215 to 315, the zoom group 330 to 430, the heart's box 160 to 205 and the
  // drag handle 180 to 188. Changing one height means checking its neighbours.
  const base = state.buttonsBase;
  // Exact equality: at 0.99 the controls are still there. At 1 both groups and the heart's box are
  // removed, not just hidden, so the tutorial's zoom and follow targets go with them.
  const fullyOpen = state.panelPosition === 1;
  // Fades as the panel rises: 1 at position 0, about 0.67 at 0.5. The groups vanish from about
  // half opacity, since they are gone at position 1.
  const groupOpacity = 1 / (state.panelPosition + 1);
  const width = state.context.screenSize.width;
  const name = line.name ?? '';
  // The ellipsis needs all three properties together, and shows once the name at its smallest size
  // is still wider than maxWidth.
  const nameStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

  // The heart's fade is keyed on heartSize, so a new size mounts it afresh and replays the
  // two-second fade-in; without the key the heart would only change size. The drag handle and the
  // name ignore pointer events, so that touches reach what lies beneath them.
  return (
    <Box
      data-testid="line-map-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255, 255, 255, 0.5)', overflow: 'hidden' }}
    >
      <SlidingUpPanel
        closedHeight={state.panelClosedHeight}
        openHeight={state.panelOpenHeight}
        body={
          <LineMapView
            state={state}
            polylines={state.polylines}
            markers={state.markers}
            mapStyle={state.appliedMapStyle}
            stopIcon={state.stopIcon}
            infoWindowStopId={state.infoWindowStopId}
          />
        }
        panel={<StopPanel state={state} />}
        color="#ffffff"
        borderRadius={15}
        boxShadow={`0 0 5px ${panelShadowColour(state.lineColour)}`}
        parallaxOffset={0.5}
        onSlide={(position) => state.onPanelSlide(position)}
      />
      {!fullyOpen && (
        <ControlGroup bottom={base + 15} color={grey} opacity={groupOpacity} testId="follow-group">
          {state.following ? (
            <PulseIndicator controller={state.pulseController} />
          ) : (
            <Box ref={state.followRouteKey.ref}>
              <RoundIconButton
                label="Suivre le bus"
                icon={<FaIcon name="location-arrow" size={18} color={colour} />}
                iconColor={colour}
                onTap={() => void state.followRoute()}
              />
            </Box>
          )}
          <RoundIconButton label="Ma position" icon={<GpsFixed />} iconColor={colour} onTap={() => undefined} />
        </ControlGroup>
      )}
      {!fullyOpen && (
        <ControlGroup
          bottom={base + 130}
          color={lightGrey}
          opacity={groupOpacity}
          testId="zoom-group"
          boxRef={state.zoomKey.ref}
        >
          <RoundIconButton label="Zoom avant" icon={<Add />} iconColor={colour} onTap={() => void state.zoomIn()} />
          <RoundIconButton
            label="Zoom arrière"
            icon={<Minimize />}
            alignment="flex-start"
            iconColor={colour}
            onTap={() => void state.zoomOut()}
          />
        </ControlGroup>
      )}
      <Box
        data-testid="drag-handle"
        style={{ bottom: base - 20 }}
        sx={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          width: 100,
          height: 8,
          borderRadius: '12px',
          bgcolor: grey,
          pointerEvents: 'none',
        }}
      />
      <Typography
        data-testid="line-name"
        style={{
          // Above the drag handle (base − 20, 8 high), which it would otherwise cross.
          bottom: fullyOpen ? base - 85 : base - 8,
          maxWidth: fullyOpen ? width / 4 - 20 : width - 100,
          fontSize: lineNameFontSize(name, fullyOpen ? width / 4 : width - 100),
          color: colour,
        }}
        sx={{
          position: 'absolute',
          right: 20,
          fontWeight: 'bold',
          lineHeight: 1.1,
          pointerEvents: 'none',
          ...nameStyle,
        }}
      >
        {name}
      </Typography>
      {!fullyOpen && (
        <Box
          data-testid="favourite-box"
          data-favourite={String(isFavorite)}
          style={{ bottom: base - 40 }}
          sx={{
            position: 'absolute',
            left: 22,
            width: 45,
            height: 45,
            borderRadius: '12px',
            bgcolor: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: `0 0 10px 0 ${isFavorite ? 'rgba(255, 0, 0, 0.247)' : 'rgba(0, 0, 0, 0.247)'}`,
          }}
        >
          {isFavorite ? (
            <Fade key={state.heartSize} in appear timeout={2000}>
              <Favorite
                data-testid="favourite-heart"
                data-size={state.heartSize}
                sx={{ fontSize: state.heartSize, color: colour }}
              />
            </Fade>
          ) : (
            <FavoriteBorder data-testid="favourite-heart" data-size={35} sx={{ fontSize: 35, color: colour }} />
          )}
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 10, top: 5 }}>
        <RoundIconButton label="Fermer" icon={<Close />} iconColor={red} onTap={() => state.close()} />
      </Box>
      <MapCompass controller={state.mapController} top={5} right={10} />
    </Box>
  );
}

/**
 * The panel's content: a header that switches direction when tapped, then the stops. The header
 * button is there even before a first stop is known, only without names.
 */
function StopPanel({ state }: { state: LineMapPageState }) {
  // A row's key joins the stop's id with its index, so a stop that occurs twice in the list still
  // gets two distinct keys.
  const { firstStop, lastStop, stops } = state;
  const colour = state.lineColourCss;
  const foreground = state.lineForegroundCss;
  // When fully open, an empty quarter is added beside the names' three quarters. On a 400 wide
  // screen the stop names keep about 300, and the line's name, which the page then limits to a
  // quarter of the width, has the rest.
  const fullyOpen = state.panelPosition === 1;
  // An empty direction is tested before the stop count; the other way round, its empty list would
  // show the loading text instead of the empty view. A single stop also counts as still loading.
  return (
    <Box
      ref={state.scrollKey.ref}
      data-testid="stop-panel"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}
    >
      <ButtonBase
        data-testid="direction-switch"
        onClick={() => state.switchDirection()}
        sx={{ display: 'flex', width: '100%', minHeight: 75, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        {firstStop && (
          <Box sx={{ flex: 3, pt: '20px', minWidth: 0 }}>
            <Box ref={state.switchDirectionKey.ref} sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <FaIcon name={state.directionIcon} variant="regular" size={20} color={foreground} />
              </Box>
              <Box sx={{ flex: 5, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 'bold' }} data-testid="first-stop-name">
                  {firstStop.stop_name}
                </Typography>
                <Typography noWrap variant="body2" color="text.secondary" data-testid="last-stop-name">
                  {lastStop?.stop_name}
                </Typography>
              </Box>
            </Box>
          </Box>
        )}
        {firstStop && fullyOpen && <Box sx={{ flex: 1 }} />}
      </ButtonBase>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {state.directionEmpty ? (
          <EmptyView />
        ) : stops.length < 2 ? (
          <Typography sx={{ fontWeight: 'bold', fontSize: 20, mt: 3, textAlign: 'center' }}>
            Chargement des arrêts en cours ...
          </Typography>
        ) : (
          <Box
            data-testid="stop-list"
            style={diagramEdgeStyle(state.lineColour)}
            sx={{ width: '100%', p: '8px', display: 'flex', flexDirection: 'column' }}
          >
            {stops.map((stop, index) => (
              <LineDiagramRow
                key={`${stop.id}-${index}`}
                stops={stops}
                stop={stop}
                lineColor={colour}
                context={state.context}
                onMap
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
