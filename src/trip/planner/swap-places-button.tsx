import Box from '@mui/material/Box';
import { teal } from '@mui/material/colors';
import { useSyncExternalStore } from 'react';
import { FaIcon } from '../../foundation';
import type { SpinController } from './spin-controller';

/** A little more than a full turn per run of the controller. */
const turnRadians = 6.3;

/** The swap icon: two circling arrows, pale while a place is missing, turned by the page's controller. */
export function SwapPlacesButton({ controller, bothSet }: { controller: SpinController; bothSet: boolean }) {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  return (
    <Box
      data-testid="swap-icon"
      data-turn={value.toFixed(2)}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      style={{ transform: `rotate(${value * turnRadians}rad)` }}
    >
      <FaIcon name="sync-alt" size={15} color={bothSet ? '#ffffff' : teal[300]} />
    </Box>
  );
}
