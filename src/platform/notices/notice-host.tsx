import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NoticeOverlay } from './notice-overlay';

const slideMs = 225;

export const NoticeContext = createContext<NoticeOverlay | null>(null);

/** The overlay of the nearest notice host, or null outside one. */
export function useNotices(): NoticeOverlay | null {
  return useContext(NoticeContext);
}

/** Slides its notice down from above the screen, and back up once it leaves; then it is gone. */
function NoticeSlide({ leaving, onGone, children }: { leaving: boolean; onGone: () => void; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => gone.current(), slideMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div
      style={{
        pointerEvents: 'auto',
        transform: shown && !leaving ? 'none' : 'translateY(-100%)',
        transition: `transform ${slideMs}ms cubic-bezier(0, 0, 0.2, 1)`,
      }}
    >
      {children}
    </div>
  );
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
      <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1500, pointerEvents: 'none' }}>
        {overlay.entries.map((entry) => (
          <NoticeSlide key={entry.id} leaving={entry.leaving} onGone={() => overlay.remove(entry.id)}>
            {entry.build(entry.handle)}
          </NoticeSlide>
        ))}
      </div>
    </NoticeContext.Provider>
  );
}
