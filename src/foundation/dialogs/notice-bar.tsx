import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Box, Button, Paper, Slide, ThemeProvider, Typography } from '@mui/material';
import type { ViewContext } from '../../platform/view';

export interface NoticeBarOptions<R> {
  readonly title?: string;
  readonly message: string;
  /** The bar closes on its own after this long, with no value. */
  readonly durationMs: number;
  /** Colour of the accent bar along the left edge, and of the title. */
  readonly accentColor?: string;
  /** A dark grey when left out. */
  readonly backgroundColor?: string;
  readonly messageColor?: string;
  /** The accent's colour when left out. */
  readonly titleColor?: string;
  /** A button that closes the bar with its result, in its own colour or the accent's. */
  readonly action?: { readonly label: string; readonly result: R; readonly color?: string };
  /** Pixels between the bar and the screen's bottom edge (8 when left out): a page keeps its bottom buttons clear. */
  readonly bottom?: number;
}

export interface NoticeBarHandle<R> {
  /** Closes the bar with a result; later calls do nothing. */
  close(result?: R): void;
  /** The result the bar closed with: none when its time ran out or it was swiped away. */
  readonly closed: Promise<R | undefined>;
}

/** How far a horizontal swipe must carry the bar before it lets go. */
const swipeAwayPx = 96;
const exitMs = 250;

interface NoticeBarViewProps<R> extends NoticeBarOptions<R> {
  readonly leaving: boolean;
  readonly onClose: (result?: R) => void;
}

function NoticeBarView<R>({
  title,
  message,
  accentColor,
  backgroundColor,
  messageColor,
  titleColor,
  action,
  bottom = 8,
  leaving,
  onClose,
}: NoticeBarViewProps<R>) {
  const [offset, setOffset] = useState(0);
  const dragStart = useRef<number | null>(null);
  return (
    <Slide in={!leaving} direction="up" appear timeout={{ enter: 300, exit: exitMs }}>
      <Box sx={{ position: 'fixed', left: 8, right: 8, bottom, zIndex: 1400 }}>
        <Paper
          role="alert"
          elevation={6}
          onPointerDown={(event) => {
            dragStart.current = event.clientX;
          }}
          onPointerMove={(event) => {
            if (dragStart.current !== null) setOffset(event.clientX - dragStart.current);
          }}
          onPointerUp={(event) => {
            const moved = dragStart.current === null ? 0 : event.clientX - dragStart.current;
            dragStart.current = null;
            if (Math.abs(moved) >= swipeAwayPx) onClose();
            else setOffset(0);
          }}
          onPointerCancel={() => {
            dragStart.current = null;
            setOffset(0);
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            bgcolor: backgroundColor ?? '#303030',
            color: '#FFFFFF',
            touchAction: 'pan-y',
            transform: `translateX(${offset}px)`,
            opacity: 1 - Math.min(Math.abs(offset) / (swipeAwayPx * 2), 0.6),
          }}
        >
          <Box sx={{ alignSelf: 'stretch', width: 4, flexShrink: 0, bgcolor: accentColor ?? 'primary.main' }} />
          <Box sx={{ flex: 1, px: 2, py: 1.5 }}>
            {title !== undefined && (
              <Typography variant="subtitle2" sx={{ fontWeight: 700, fontSize: 12, color: titleColor ?? accentColor }}>
                {title}
              </Typography>
            )}
            <Typography variant="body2" sx={{ fontSize: 13, color: messageColor }}>
              {message}
            </Typography>
          </Box>
          {action !== undefined && (
            <Button
              onClick={() => onClose(action.result)}
              sx={{ color: action.color ?? accentColor ?? 'primary.light', mr: 1, flexShrink: 0 }}
            >
              {action.label}
            </Button>
          )}
        </Paper>
      </Box>
    </Slide>
  );
}

function NoticeBarLifetime<R>({ options, onClose }: { options: NoticeBarOptions<R>; onClose: (result?: R) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => onClose(), options.durationMs);
    return () => clearTimeout(timer);
  }, [options.durationMs, onClose]);
  return null;
}

/** The bars on screen, each with the way to take it off at once. */
const shownBars = new Set<() => void>();

/**
 * Takes every notice bar off at once, with no exit animation and no result:
 * the view tests call it between cases, so that no bar or its timers outlive
 * the case that showed it.
 */
export function removeAllNoticeBars(): void {
  for (const remove of [...shownBars]) remove();
}

/**
 * A notice bar floating at the bottom of the screen over the page, for a set
 * time. It answers its result when it closes: its action's result, or what
 * the code closed it with; none when its time ran out or it was swiped away.
 */
export function showNoticeBar<R = true>(context: ViewContext, options: NoticeBarOptions<R>): NoticeBarHandle<R> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let settle!: (result: R | undefined) => void;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  let done = false;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    shownBars.delete(remove);
    clearTimeout(exit);
    if (!done) {
      done = true;
      settle(undefined);
    }
    root.unmount();
    container.remove();
  };
  let exit: ReturnType<typeof setTimeout> | undefined;
  const close = (result?: R) => {
    if (done) return;
    done = true;
    settle(result);
    render(true);
    exit = setTimeout(remove, exitMs);
  };
  shownBars.add(remove);
  const render = (leaving: boolean) =>
    root.render(
      <ThemeProvider theme={context.theme}>
        {!leaving && <NoticeBarLifetime options={options} onClose={close} />}
        <NoticeBarView {...options} leaving={leaving} onClose={close} />
      </ThemeProvider>,
    );
  flushSync(() => render(false));
  return { close, closed };
}
