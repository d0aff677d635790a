import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Box, Fade } from '@mui/material';
import type { Route } from '../navigation';
import { isPageCovered, watchPageCover } from './page-cover';
import type { ScreenRect } from './screen-rect';

export type CoachMarkShape = 'circle' | 'rectangle';

/** Where the views of a mark go: at fixed distances from the screen's edges, or spread in the larger free band. */
export interface CoachMarkPlacement {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface CoachMarkOptions {
  /** The part of the screen left clear. */
  readonly area: ScreenRect;
  readonly shape: CoachMarkShape;
  /**
   * The page the mark teaches: the mark is drawn only while nothing covers it
   * (see `isPageCovered`), and comes back once it is uncovered.
   */
  readonly page: Route | null;
  /** The texts and icons shown over the dimmed screen (white by default). */
  readonly children: ReactNode;
  /** None: the views are centred in the larger free band above or below the area. */
  readonly placement?: CoachMarkPlacement;
  /** None: the mark stays until tapped. Counted from the first time it is drawn. */
  readonly durationMs?: number;
  /** Runs once, the first time the mark is drawn over its uncovered page: the rider has seen it. */
  readonly onSeen?: () => void;
  /** Runs once when the mark closes, by a tap, by its duration or by `close()`; not after `dispose()`. */
  readonly onClose?: () => void;
}

const fadeMs = 250;

function CoachMarkView({ color, options, onTap }: { color: string; options: CoachMarkOptions; onTap: () => void }) {
  const { area, shape, placement } = options;
  const bandAbove = area.top;
  const bandBelow = window.innerHeight - (area.top + area.height);
  const freeBand =
    bandAbove > bandBelow
      ? { top: 0, height: Math.max(0, bandAbove) }
      : { top: area.top + area.height, height: Math.max(0, bandBelow) };
  return (
    <Fade in appear timeout={fadeMs}>
      <Box
        data-coach-mark=""
        role="dialog"
        aria-label="Astuce"
        onClick={onTap}
        sx={{ position: 'fixed', inset: 0, zIndex: 1600, overflow: 'hidden', cursor: 'pointer', color: '#FFFFFF' }}
      >
        <Box
          data-coach-mark-area=""
          sx={{
            position: 'absolute',
            left: area.left,
            top: area.top,
            width: area.width,
            height: area.height,
            borderRadius: shape === 'circle' ? '50%' : '4px',
            // The hole: everything around the area is painted by the shadow.
            boxShadow: `0 0 0 200vmax color-mix(in srgb, ${color} 85%, transparent)`,
          }}
        />
        {placement ? (
          <Box sx={{ position: 'absolute', ...placement }}>{options.children}</Box>
        ) : (
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              ...freeBand,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              alignItems: 'center',
            }}
          >
            {options.children}
          </Box>
        )}
      </Box>
    </Fade>
  );
}

/**
 * A coach mark: an overlay over the whole screen in one colour that leaves
 * an area clear around a control and shows a few views; a tap anywhere
 * closes it. One object per step; showing it again replaces what it shows.
 * It is drawn only while its page is uncovered: a dialog or a full-screen ad
 * over the page takes the mark away until it goes.
 */
export class CoachMark {
  private root: Root | null = null;
  private container: HTMLElement | null = null;
  private options: CoachMarkOptions | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seen = false;
  private releaseCover: () => void = () => undefined;

  /** `color`: any CSS colour; the overlay draws it slightly see-through. */
  constructor(readonly color: string) {}

  get isShown(): boolean {
    return this.options !== null;
  }

  show(options: CoachMarkOptions): void {
    this.remove();
    this.options = options;
    this.container = document.createElement('div');
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
    this.releaseCover = watchPageCover(options.page, () => this.drawForCover());
    this.drawForCover();
  }

  /** Whether the mark is drawn now: shown, and its page not covered. */
  get isDrawn(): boolean {
    return this.options !== null && !isPageCovered(this.options.page);
  }

  /** Draws the mark while its page is uncovered, and nothing while it is covered. */
  private drawForCover(): void {
    const options = this.options;
    if (options === null) return;
    const drawn = this.isDrawn;
    flushSync(() => this.render(drawn));
    if (!drawn || this.seen) return;
    this.seen = true;
    if (options.durationMs !== undefined) this.timer = setTimeout(() => this.close(), options.durationMs);
    options.onSeen?.();
  }

  /** Closes the mark and runs its close handler; nothing when it is not shown. */
  close(): void {
    const options = this.options;
    if (options === null) return;
    this.remove();
    options.onClose?.();
  }

  /** Takes the mark away without running its close handler (the page is going). */
  dispose(): void {
    this.remove();
  }

  private render(drawn: boolean): void {
    const options = this.options;
    if (this.root === null || options === null) return;
    this.root.render(drawn ? <CoachMarkView color={this.color} options={options} onTap={() => this.close()} /> : null);
  }

  private remove(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.seen = false;
    this.releaseCover();
    this.releaseCover = () => undefined;
    const root = this.root;
    const container = this.container;
    if (root !== null && container !== null) {
      root.render(null);
      // Unmounting inside a React event handler is not allowed: leave it to the next task.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    }
    this.root = null;
    this.container = null;
    this.options = null;
  }
}
