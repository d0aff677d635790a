import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Box, Fade } from '@mui/material';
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
  /** The texts and icons shown over the dimmed screen (white by default). */
  readonly children: ReactNode;
  /** None: the views are centred in the larger free band above or below the area. */
  readonly placement?: CoachMarkPlacement;
  /** None: the mark stays until tapped. */
  readonly durationMs?: number;
  /** Runs once when the mark closes, by a tap, by its duration or by `close()`; not after `dispose()`. */
  readonly onClose?: () => void;
}

const fadeMs = 250;

function CoachMarkView({
  color,
  options,
  visible,
  onTap,
}: {
  color: string;
  options: CoachMarkOptions;
  visible: boolean;
  onTap: () => void;
}) {
  const { area, shape, placement } = options;
  const bandAbove = area.top;
  const bandBelow = window.innerHeight - (area.top + area.height);
  const freeBand =
    bandAbove > bandBelow
      ? { top: 0, height: Math.max(0, bandAbove) }
      : { top: area.top + area.height, height: Math.max(0, bandBelow) };
  return (
    <Fade in={visible} appear timeout={fadeMs}>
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
 */
export class CoachMark {
  private root: Root | null = null;
  private container: HTMLElement | null = null;
  private options: CoachMarkOptions | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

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
    flushSync(() => this.render(true));
    if (options.durationMs !== undefined) this.timer = setTimeout(() => this.close(), options.durationMs);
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

  private render(visible: boolean): void {
    const options = this.options;
    if (this.root === null || options === null) return;
    this.root.render(
      <CoachMarkView color={this.color} options={options} visible={visible} onTap={() => this.close()} />,
    );
  }

  private remove(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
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
