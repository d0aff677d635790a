import { Box, Typography } from '@mui/material';
import { AppNavigation } from '../foundation';
import { preloadHomePage, preloadIntroPage } from '../home';
import { useRouteCovered } from '../platform/navigation';
import { getPreferences } from '../platform/storage';
import { useViewContext, useViewState, ViewState } from '../platform/view';
import { WaveBackground, type WaveLayer } from '../platform/wave';

const nextPageDelayMs = 3000;

const waveLayers: readonly WaveLayer[] = [
  { gradient: ['#00897B', '#00897B'], durationMs: 30000, heightFraction: 0.2 },
  { gradient: ['#B2DFDB', 'rgba(255, 255, 255, 0.1)'], durationMs: 19440, heightFraction: 0.23 },
  { gradient: ['#FFFFFF', '#EEEEEE'], durationMs: 5000, heightFraction: 0.25 },
];

export class SplashPageState extends ViewState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void this.scheduleNextPage();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.preloadTimer !== null) clearTimeout(this.preloadTimer);
  }

  /**
   * The intro on the first run ("show_intro" missing or true, which then
   * writes "show_intro" false and "back_drawer" true), else the home hub;
   * 3 s after the flags. A store that cannot be read counts as a later run,
   * so the app never stays on this page.
   */
  async scheduleNextPage(): Promise<void> {
    let firstRun = false;
    try {
      const preferences = await getPreferences();
      firstRun = preferences.getBool('show_intro') ?? true;
      if (firstRun) {
        await preferences.setBool('show_intro', false);
        await preferences.setBool('back_drawer', true);
      }
    } catch (error) {
      console.log('Failed to read the start preferences: ' + String(error));
    }
    if (!this.mounted) return;
    // Only the page this one hands over to, in a task of its own: starting the fetches of its chunks
    // would lengthen the splash's first draw.
    this.preloadTimer = setTimeout(firstRun ? preloadIntroPage : preloadHomePage, 0);
    this.timer = setTimeout(() => {
      if (firstRun) AppNavigation.openIntro(this.context, { fromMenu: false });
      else AppNavigation.goHome(this.context);
    }, nextPageDelayMs);
  }
}

/** The first page: the logo and the slogan over the waves for 3 seconds. */
export function SplashPage() {
  useViewState(() => new SplashPageState());
  const { width, height } = useViewContext().screenSize;
  // The first run's intro opens over this page, which stays beneath it until the hub replaces both.
  const covered = useRouteCovered();
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'primary.main' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: Math.max(height - 300, 0) }}>
        <WaveBackground
          layers={waveLayers}
          blur={10}
          amplitude={0}
          phase={10}
          frequency={1.6}
          upsideDown
          paused={covered}
        />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
          <Box
            component="img"
            src="assets/img/logo.webp"
            alt="Tolvan"
            sx={{ width: Math.max(width - 150, 0), maxHeight: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', px: 2 }}>
          <Box sx={{ height: 10 }} />
          <Typography
            component="p"
            sx={{
              color: '#FFFFFF',
              fontFamily: 'SFNS, sans-serif',
              fontSize: 25,
              fontWeight: 'bold',
              textAlign: 'center',
            }}
          >
            Tolvan te Soutra
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
