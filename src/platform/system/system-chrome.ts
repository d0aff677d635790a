import { defineService, service } from '../services';

export interface SystemBarsStyle {
  /** ARGB colour of the status and navigation bars. */
  readonly color: number;
  readonly darkIcons: boolean;
}

/** Screen orientation and system bars: on the web only what the browser allows, and never an error. */
export interface SystemChrome {
  lockPortrait(): Promise<void>;
  setBarsStyle(style: SystemBarsStyle): void;
  setBarsVisible(visible: boolean): void;
}

export const defaultBarsStyle: SystemBarsStyle = { color: 0xb3009688, darkIcons: true };

function opaqueCss(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** Browsers lock the orientation only in full screen and colour only their own bar (the theme colour). */
class BrowserSystemChrome implements SystemChrome {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      // Not in full screen or not supported: the page stays as it is.
    }
  }

  setBarsStyle(style: SystemBarsStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // Transparent bars show what lies beneath: the browser's own bar, untinted.
    if (style.color >>> 24 === 0) {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = opaqueCss(style.color);
  }

  setBarsVisible(): void {
    // A page cannot hide the browser's bars.
  }
}

/** A recording double: what the app asked of the system. */
export class RecordingSystemChrome implements SystemChrome {
  readonly calls: string[] = [];
  barsStyle: SystemBarsStyle | null = null;
  barsVisible = true;

  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }

  setBarsStyle(style: SystemBarsStyle): void {
    this.calls.push('setBarsStyle');
    this.barsStyle = style;
  }

  setBarsVisible(visible: boolean): void {
    this.calls.push(visible ? 'showBars' : 'hideBars');
    this.barsVisible = visible;
  }
}

export const systemChromeService = defineService<SystemChrome>('systemChrome', () =>
  typeof document === 'undefined' ? new RecordingSystemChrome() : new BrowserSystemChrome(),
);

export function systemChrome(): SystemChrome {
  return service(systemChromeService);
}
