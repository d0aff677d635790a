import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Slide } from '@mui/material';
import { NoticeOverlay } from './notice-overlay';

export const NoticeContext = createContext<NoticeOverlay | null>(null);

/** The overlay of the nearest notice host, or null outside one. */
export function useNotices(): NoticeOverlay | null {
  return useContext(NoticeContext);
}

/** The layer in which top-of-screen notices slide in over whatever page is shown. */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [overlay] = useState(() => new NoticeOverlay());
  useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.version,
  );
  useEffect(() => () => overlay.dispose(), [overlay]);
  return (
    <NoticeContext.Provider value={overlay}>
      {children}
      <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1500, pointerEvents: 'none' }}>
        {overlay.entries.map((entry) => (
          <Slide key={entry.id} in={!entry.leaving} direction="down" appear onExited={() => overlay.remove(entry.id)}>
            <Box sx={{ pointerEvents: 'auto' }}>{entry.build(entry.handle)}</Box>
          </Slide>
        ))}
      </Box>
    </NoticeContext.Provider>
  );
}
