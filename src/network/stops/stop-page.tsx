/*
 * Draws one stop as a header above a scrolling list of its lines, with a map area that grows in
 * over them. The components keep no state of their own: they read a single `StopPageState` and
 * call its methods, and its updates render the page again. `isMap` decides the layout, swapping
 * the header's buttons for an arrow and shortening the list, while `mapHeight` carries the running
 * count. The header also hands two of its buttons back to the state, which places the tutorial
 * tips on them.
 */
import { Box, Button, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { FaIcon, OfflineView } from '../../foundation';
import { useViewState } from '../../platform/view';
import { RoundIconButton } from '../helpers';
import { AnimatedLineCard } from '../lines/animated-line-card';
import { StopIcon } from './stop-list-parts';
import { StopMap } from './stop-map';
import { StopPageState, type StopPageProps } from './stop-page-state';
import { VerticalSwipeDetector } from './vertical-swipe-detector';

const teal = '#009688';
const tealGradient = 'linear-gradient(135deg, #009688 0%, #00967B 100%)';

/**
 * `value` is the number `onMoreMenuSelected` switches on, so the two must change together: 2 leads
 * to the name suggestion, 1 and 3 show the coming-soon dialog, and 0 just closes the menu.
 */
const moreMenuEntries = [
  { value: 0, icon: 'info-circle', color: 'rgba(0, 0, 0, 0.26)', text: 'Lignes desservis' },
  { value: 1, icon: 'info-circle', color: 'rgba(0, 0, 0, 0.26)', text: 'Prochains passages des bus' },
  { value: 2, icon: 'street-view', color: 'rgba(0, 0, 0, 0.26)', text: 'Proposer nous un nom' },
  { value: 3, icon: 'bug', color: '#9E9E9E', text: 'Signaler des données incorrectes' },
] as const;

/**
 * Whether the menu is open lives in the page's state, because `onMoreMenuSelected` has to close it
 * before acting on the choice.
 */
function MoreMenu({ state }: { state: StopPageState }) {
  return (
    <>
      <IconButton
        ref={(element: HTMLButtonElement | null) => {
          // React passes the element on mounting and null on removal. The element anchors the menu
          // and locates the tutorial tip; in map mode this button is not rendered, so the field is
          // null and the tip is skipped.
          state.moreMenuButton = element;
        }}
        aria-label="Plus"
        onClick={() => state.setState(() => (state.moreMenuOpen = true))}
        sx={{ color: '#FFFFFF' }}
      >
        <FaIcon name="ellipsis-v" size={20} color="#FFFFFF" />
      </IconButton>
      <Menu
        open={state.moreMenuOpen}
        anchorEl={state.moreMenuButton}
        onClose={() => state.setState(() => (state.moreMenuOpen = false))}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {moreMenuEntries.map((entry) => (
          <MenuItem key={entry.value} onClick={() => void state.onMoreMenuSelected(entry.value)}>
            <ListItemIcon>
              <FaIcon name={entry.icon} size={20} color={entry.color} />
            </ListItemIcon>
            <ListItemText slotProps={{ primary: { sx: { fontSize: 13, color: '#616161' } } }}>{entry.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function Header({ state }: { state: StopPageState }) {
  // `stop` is a getter that prefers the document last read over the page's props, so the name
  // shown here changes when a newer one arrives.
  const { stop, isMap } = state;
  // Both swipe directions call the same method, since `switchMode` picks opening or closing from
  // `isMap` and not from the direction. Swipes made during a count are dropped there. The top
  // padding for the safe area goes away in map mode, when the map lies above the header.
  return (
    <VerticalSwipeDetector onSwipeDown={() => state.switchMode()} onSwipeUp={() => state.switchMode()}>
      <Box sx={{ bgcolor: teal, color: '#FFFFFF', px: 1, pb: 1.5, pt: isMap ? 0 : 'calc(env(safe-area-inset-top, 0px) + 8px)' }}>
        {isMap ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ArrowDropUpIcon sx={{ color: '#FFFFFF' }} aria-label="Glisser pour revenir à la liste" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <RoundIconButton
              icon={<CloseIcon />}
              iconColor="#F44336"
              size={35}
              iconSize={22}
              label="Retour"
              onTap={() => state.context.navigator.pop()}
            />
            <Box sx={{ flex: 1 }} />
            <IconButton
              ref={(element: HTMLButtonElement | null) => {
                // The map tip is placed around this button. The field turns null when map mode
                // removes it.
                state.mapToggle = element;
              }}
              aria-label="Voir sur la carte"
              onClick={() => state.switchMode()}
              sx={{ bgcolor: '#00796B', width: 40, height: 40, '&:hover': { bgcolor: '#00695C' } }}
            >
              <FaIcon name="map-marked-alt" size={18} color="#FFFFFF" />
            </IconButton>
            <MoreMenu state={state} />
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            bgcolor: '#FFFFFF',
            color: 'text.primary',
            borderRadius: 2,
            px: 1.5,
            py: 1.25,
            boxShadow: 2,
          }}
        >
          <StopIcon stop={stop} color="#4CAF50" />
          <Typography noWrap sx={{ flex: 1, fontWeight: 'bold', fontSize: 17 }} data-testid="stop-name">
            {stop.stop_name}
          </Typography>
          {!isMap && state.privileged && (
            <IconButton
              aria-label="Modifier le nom"
              onClick={() => state.openNameSuggestion()}
              sx={{ bgcolor: '#4CAF50', color: '#FFFFFF', width: 36, height: 36, '&:hover': { bgcolor: '#43A047' } }}
            >
              <EditIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </VerticalSwipeDetector>
  );
}

/**
 * Picks one of three bodies: the line cards, the offline view or the loading text. The order of
 * the checks matters, as the comments on the branches explain.
 */
function LinesArea({ state }: { state: StopPageState }) {
  const { height } = state.context.screenSize;
  let body;
  // Checked first, so lines already received stay on screen when a later answer is empty or fails;
  // `load` does not clear them either.
  if (state.linesOfStop.length > 0) {
    body = state.linesOfStop.map((line) => (
      <Box key={line.id} sx={{ m: '3px' }} role="listitem">
        <AnimatedLineCard role={state.role} line={line} onTap={() => state.openLine(line)} />
      </Box>
    ));
  } else if (state.noLines || state.linesFailed) {
    // An empty answer and a failed read look the same here. Retrying resets both flags, so the
    // loading text returns until the next answer.
    body = <OfflineView onRetry={() => state.load()} />;
  } else {
    // Neither lines nor a flag yet, which means the first answer, or the one after a retry, is
    // still awaited.
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontWeight: 'bold' }}>Chargement des lignes en cours ...</Typography>
      </Box>
    );
  }
  // The list has a fixed height so that it scrolls by itself. On a screen 844 high it takes 844 -
  // 180 = 664 in list mode and 844 / 2 - 150 = 272 in map mode.
  return (
    <Box role="list" aria-label="Lignes desservis" sx={{ height: state.isMap ? height / 2 - 150 : height - 180, overflowY: 'auto' }}>
      {body}
    </Box>
  );
}

/** The page of one stop, opened from the stop lists and the line page's stop diagram. */
export function StopPage(props: StopPageProps) {
  const state = useViewState(() => new StopPageState(), props);
  // The map area exists while `isMap` is true, which spans the whole opening and closing count.
  // Its 100 ms linear transition matches the interval between steps, so jumps of 50 look like one
  // steady movement. `StopMap` takes no props; the state changes the markers through the shared
  // store. The nearby button waits for a non-empty `activeStops`, which holds the list passed in
  // by the caller until the cloud answers, so it can be offered before that answer.
  return (
    <Box data-testid="stop-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FAFAFA', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {state.isMap && (
        <Box data-testid="stop-map-area" data-height={state.mapHeight} sx={{ position: 'relative', flexShrink: 0, height: state.mapHeight, transition: 'height 100ms linear' }}>
          <StopMap />
          <Box sx={{ position: 'absolute', left: 10, bottom: 60, zIndex: 1000 }}>
            <RoundIconButton icon={<ArrowBackIosIcon sx={{ ml: '6px' }} />} iconColor="#F44336" label="Revenir à la liste" onTap={() => state.switchMode()} />
          </Box>
          {state.activeStops.length > 0 && (
            <Button
              onClick={() => void state.showNearby()}
              startIcon={<FaIcon name="map-marker-alt" size={16} color="#FFFFFF" />}
              sx={{
                position: 'absolute',
                top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
                right: 10,
                zIndex: 1000,
                background: tealGradient,
                color: '#FFFFFF',
                borderRadius: 5,
                px: 2,
                boxShadow: 3,
                textTransform: 'none',
              }}
            >
              À proximité
            </Button>
          )}
        </Box>
      )}
      <Header state={state} />
      <Typography sx={{ fontWeight: 'bold', px: 2, pt: 1.5, pb: 0.5 }}>Lignes desservis</Typography>
      <LinesArea state={state} />
    </Box>
  );
}
