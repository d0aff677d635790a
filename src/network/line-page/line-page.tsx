/*
 * Draws the page of a single line and turns each tap into a call on a LinePageState, which holds
 * what the page shows: the line, the favourite flag, the direction, the flip angle and the stops.
 * The components keep no page data themselves, apart from the anchor of the more menu. Data also
 * flows back to the state during rendering: it receives a function that scrolls the stop list and,
 * through state.targets, the elements of several buttons. StopArea and MoreMenu work on that same
 * state object, so they follow whatever LinePage is drawing.
 */
import { useRef, useState } from 'react';
import { Box, ButtonBase, Divider, Menu, MenuItem, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { FaIcon, OfflineView } from '../../foundation';
import { useViewState } from '../../platform/view';
import { NetworkHelpers } from '../helpers';
import { diagramEdgeStyle, opaqueLineColour, readableTextOn } from '../lines/line-colour';
import { LinePageState, type LinePageProps } from './line-page-state';
import { directionGlyph, showsMapButton } from './line-page-rules';

/**
 * The 50px radius is more than half of the 48px side, so the button area and its ripple come out
 * as a full circle.
 */
const roundArea = { borderRadius: '50px', width: 48, height: 48 } as const;

/** The entries of the more menu: value, glyph, glyph colour, text. */
const moreMenuEntries = [
  [1, 'info-circle', 'rgba(0,0,0,0.26)', 'Information sur la line'],
  [2, 'street-view', 'rgba(0,0,0,0.26)', "Proposer nous des noms d'arrêts"],
  [3, 'bug', '#9E9E9E', 'Signaler des données incorrectes'],
] as const;

/** One line: its card, then the details card that flips into view with the stops of the chosen direction. */
export function LinePage(props: LinePageProps) {
  // The props go to the state on each render, while the factory only describes how to build it.
  const state = useViewState(() => new LinePageState(), props);
  const stopList = useRef<HTMLDivElement>(null);
  // Set again on each render, but the ref is read only when the function is called, so the state
  // may hold it before the list exists. Without an element, or where the element has no scrollTo,
  // the call does nothing.
  state.scrollToTop = () => stopList.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  const line = state.line;
  // An opaque form is needed because this colour fills the page and is handed to the stop rows: a
  // stored 0x20E53935 becomes #E53935. The helpers for text and edges take the stored number
  // instead, since they work out lightness themselves.
  const colour = opaqueLineColour(line.color);
  // The details card is rotated by 180 minus flipAngle: at 0 it is turned over about its top edge,
  // at 90 it stands edge-on, and at 180 it lies flat and readable. The inline ref callbacks run
  // again on each render, first with null and then with the element, and a button that is not
  // drawn, such as the map button, leaves null in its target. Code that uses state.targets must
  // therefore allow for null.
  return (
    <Box
      data-testid="LinePage"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: colour, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        data-testid="line-page-bar"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          color: readableTextOn(line.color),
        }}
      >
        <ButtonBase aria-label="Fermer" onClick={() => state.closePage()} sx={roundArea}>
          <CloseIcon />
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        {showsMapButton(line.pathView) && (
          <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
            <ButtonBase
              aria-label="Voir sur la carte"
              ref={(element: HTMLButtonElement | null) => void (state.targets.map = element)}
              onClick={() => state.openLineMap()}
              sx={roundArea}
            >
              <FaIcon name="map-marked-alt" size={20} />
            </ButtonBase>
          </Box>
        )}
        <Box sx={{ width: 50, display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            aria-label={state.isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
            aria-pressed={state.isFavorite}
            ref={(element: HTMLButtonElement | null) => void (state.targets.favorite = element)}
            onClick={() => void state.toggleFavorite()}
            sx={roundArea}
          >
            {state.isFavorite ? <FavoriteIcon sx={{ color: '#FF5252' }} /> : <FavoriteBorderIcon />}
          </ButtonBase>
        </Box>
        <MoreMenu state={state} />
      </Box>
      <Box sx={{ px: 1 }}>{props.card}</Box>
      <Box
        sx={{
          transform: `perspective(1000px) rotateX(${180 - state.flipAngle}deg)`,
          transformOrigin: 'top center',
          mx: 1,
          mt: '3px',
        }}
      >
        <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '5px', pt: 1, display: 'flex', flexDirection: 'column' }}>
          <Typography align="center" sx={{ color: 'grey.600', fontSize: 12 }}>
            {line.agency.agency_name}
          </Typography>
          <Divider sx={{ width: 70, mx: 'auto', my: 0.5, borderColor: 'grey.400', borderBottomWidth: 0.5 }} />
          {line.network.price !== null && (
            <Typography align="center" sx={{ fontSize: 13, fontWeight: 700, color: 'rgba(0,0,0,0.8)' }}>
              {`${line.network.price} Fcfa`}
            </Typography>
          )}
          <Box sx={{ height: 10 }} />
          <ButtonBase
            onClick={() => state.switchDirection()}
            sx={{ width: 90, height: 25, mx: 'auto', borderRadius: '20px' }}
          >
            <Box
              ref={(element: HTMLDivElement | null) => void (state.targets.direction = element)}
              sx={{
                width: '100%',
                height: '100%',
                bgcolor: '#A3BDC4',
                borderRadius: '20px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '5px',
              }}
            >
              <FaIcon
                name={directionGlyph(state.goDirection)}
                variant="regular"
                size={15}
                color="#607D8B"
                style={{ width: 'auto' }}
              />
              <Typography noWrap sx={{ color: '#FFFFFF', fontSize: 11 }}>
                Aller/Retour
              </Typography>
            </Box>
          </ButtonBase>
          <Box
            ref={stopList}
            role="list"
            aria-label="Arrêts"
            data-direction={state.goDirection ? 'go' : 'back'}
            style={diagramEdgeStyle(line.color)}
            sx={{ height: `max(0px, calc(100dvh - 255px))`, overflowY: 'auto', py: 1 }}
          >
            <StopArea state={state} colour={colour} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The order of the checks matters: stops that can be shown win over the stopsMissing flag, so the
 * offline view appears only when there is nothing to list.
 */
function StopArea({ state, colour }: { state: LinePageState; colour: string }) {
  if (state.shownStops.length > 0) {
    // The key falls back to stopId only when id is null or undefined, and it must be unique within
    // the shown direction for React to keep the rows apart.
    return state.shownStops.map((stop) => (
      <Box key={stop.id ?? stop.stopId}>
        {NetworkHelpers.lineDiagramRow(state.shownStops, stop, colour, state.context)}
      </Box>
    ));
  }
  if (state.stopsMissing) return <OfflineView onRetry={() => void state.loadStops()} />;
  // What remains is an empty list that has not been reported missing, which is shown as still
  // loading.
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <Typography align="center" sx={{ fontSize: 20, fontWeight: 700 }}>
        Chargement des arrêts en cours ...
      </Typography>
    </Box>
  );
}

function MoreMenu({ state }: { state: LinePageState }) {
  // The anchor is also the open flag: null means closed, and the clicked button both opens the
  // menu and positions it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's top right corner is placed 40px below the top of the 48px button, so it overlaps
  // the button's last 8px with their right edges aligned.
  return (
    <>
      <ButtonBase
        aria-label="Plus d'options"
        ref={(element: HTMLButtonElement | null) => void (state.targets.moreMenu = element)}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={roundArea}
      >
        <FaIcon name="ellipsis-v" size={20} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 40, horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {moreMenuEntries.map(([value, glyph, glyphColour, text]) => (
          <MenuItem
            key={value}
            sx={{ height: 48 }}
            onClick={() => {
              // Closing comes first, so the menu goes away whatever the state does with the
              // choice.
              setAnchor(null);
              // The value is the number in the entry's first column, so the bug entry passes 3.
              // Renumbering moreMenuEntries changes what the state receives, whereas reordering
              // the rows does not.
              state.onMoreMenuSelected(value);
            }}
          >
            <FaIcon name={glyph} size={20} color={glyphColour} />
            <Typography sx={{ ml: 1, fontSize: 13, color: '#616161' }}>{text}</Typography>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
