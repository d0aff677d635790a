/*
 * Draws the hub's trip page: a card with the departure and arrival rows, a divider with a word in
 * the middle, and the button for all stops. Nothing is typed in here; taps go to the state's
 * handlers. The page also hands its content element to the state, which can then refer to that
 * area of the screen.
 */
import { Box, ButtonBase, Icon, Paper, Typography } from '@mui/material';
import { FaIcon } from '../../foundation';
import type { HomePageState } from './home-page-state';

const teal600 = '#00897B';

/**
 * The label starts 15 + 24 + 10 = 49 px from the left. The location icon is placed absolutely at
 * the right, out of the flex flow, and has no handler of its own: a tap on it counts as a tap on
 * the card. Two rows and the 1 px line take 131 of the card's 140 px.
 */
function PlaceRow({ marker, label }: { marker: string; label: string }) {
  return (
    <Box sx={{ height: 65, display: 'flex', alignItems: 'center', position: 'relative' }}>
      <Box sx={{ width: 15 }} />
      <Box component="img" src={marker} alt="" sx={{ width: 24, height: 24 }} />
      <Box sx={{ width: 10 }} />
      <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' }}>{label}</Typography>
      <Icon aria-hidden sx={{ position: 'absolute', right: 20, fontSize: 20, color: teal600 }}>
        my_location
      </Icon>
    </Box>
  );
}

/**
 * A thin line that fades away from the word between the two: the left one runs from faint to
 * white, and `reverse` turns the right one round, from white to faint.
 */
function OrLine({ reverse = false }: { reverse?: boolean }) {
  const faint = 'rgba(255, 255, 255, 0.1)';
  const [from, to] = reverse ? ['#FFFFFF', faint] : [faint, '#FFFFFF'];
  return <Box sx={{ width: 100, height: '1px', background: `linear-gradient(to bottom right, ${from}, ${to})` }} />;
}

/** The trip card (departure and arrival labels, one tap target), "Ou", and the all-stops button. */
export function TripPage({ state }: { state: HomePageState }) {
  // The content has a fixed height of 450 px, so on a shorter screen this outer box scrolls.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        ref={(element: HTMLDivElement | null) => {
          // React calls this with null when the page goes, so `tripArea` holds no element that has
          // left the screen. The function is also a new one on each render, for which React passes
          // null and then the element again: code that reads `tripArea` has to allow for null.
          state.tripArea = element;
        }}
        sx={{ width: '100%', height: 450, pt: '23px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <ButtonBase aria-label="Planifier un trajet" onClick={() => state.onTripFormTap()} sx={{ borderRadius: '8px' }}>
          <Paper
            elevation={3}
            sx={{ width: 300, height: 140, borderRadius: '8px', overflow: 'hidden', textAlign: 'left' }}
          >
            <PlaceRow marker="assets/img/from_marker.svg" label="Départ :" />
            <Box sx={{ width: 250, height: '1px', bgcolor: '#BDBDBD', mx: 'auto' }} />
            <PlaceRow marker="assets/img/to_marker.svg" label="Arrivée :" />
          </Paper>
        </ButtonBase>
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center' }}>
          <OrLine />
          <Typography sx={{ color: '#FFFFFF', fontSize: 16, fontFamily: 'WorkSansMedium, sans-serif', mx: '15px' }}>
            Ou
          </Typography>
          <OrLine reverse />
        </Box>
        <Box sx={{ height: 10 }} />
        <ButtonBase onClick={() => state.onAllStopsTap()} sx={{ width: 300, height: 50, borderRadius: '30px' }}>
          <Paper elevation={3} sx={{ width: '100%', height: '100%', borderRadius: '30px', overflow: 'hidden' }}>
            <Box
              sx={{
                height: '100%',
                bgcolor: '#FFFFFF',
                border: '2px solid #9E9E9E',
                borderRadius: '30px',
                display: 'flex',
                alignItems: 'center',
                position: 'relative',
              }}
            >
              <Box
                sx={{
                  width: 255,
                  height: 40,
                  bgcolor: teal600,
                  border: '1px solid #9E9E9E',
                  borderRadius: '30px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ml: '1px',
                }}
              >
                <Typography sx={{ color: '#FFFFFF', fontWeight: 500 }}>Voir tous les arrêts</Typography>
              </Box>
              <Box sx={{ position: 'absolute', right: '6.5px', display: 'flex' }}>
                <FaIcon name="map-pin" size={20} color="#9C27B0" />
              </Box>
            </Box>
          </Paper>
        </ButtonBase>
      </Box>
    </Box>
  );
}
