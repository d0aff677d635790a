import CropFree from '@mui/icons-material/CropFree';
import MyLocation from '@mui/icons-material/MyLocation';
import Fab from '@mui/material/Fab';

const fabStyle = { width: 56, height: 56, bgcolor: 'background.default', '&:hover': { bgcolor: 'grey.100' } } as const;

/** Moves the map to the device's position. */
export function YourLocationButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab aria-label="Ma position" onClick={onPressed} sx={fabStyle}>
      <MyLocation sx={{ color: 'common.black' }} />
    </Fab>
  );
}

/** Fits the map to the itinerary again; grows in when shown and shrinks away when hidden (250 ms). */
export function FitPlanButton({ visible, onPressed }: { visible: boolean; onPressed: () => void }) {
  return (
    <Fab
      aria-label="Voir tout le trajet"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={onPressed}
      sx={{
        ...fabStyle,
        transform: `scale(${visible ? 1 : 0})`,
        transition: 'transform 250ms',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <CropFree sx={{ color: 'common.black' }} />
    </Fab>
  );
}
