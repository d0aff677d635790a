import { Box, Typography } from '@mui/material';
import { getPreferences } from '../platform/storage';
import { useViewState, ViewState } from '../platform/view';

const nextPageDelayMs = 3000;

export class SplashPageState extends ViewState {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void this.scheduleNextPage().catch((error: unknown) =>
      console.log('Failed to schedule the next page: ' + String(error)),
    );
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  /** The intro on the first run ("show_intro" missing or true), else the home hub, 3 s after the flags. */
  async scheduleNextPage(): Promise<void> {
    const preferences = await getPreferences();
    const firstRun = preferences.getBool('show_intro') ?? true;
    if (firstRun) {
      await preferences.setBool('show_intro', false);
      await preferences.setBool('back_drawer', true);
    }
    if (!this.mounted) return;
    this.timer = setTimeout(() => {
      const navigator = this.context.navigator;
      if (firstRun) void navigator.pushNamed('/intro');
      else void navigator.pushReplacementNamed('/home');
    }, nextPageDelayMs);
  }
}

/** The first page: the logo and the slogan for 3 seconds. */
export function SplashPage() {
  useViewState(() => new SplashPageState());
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'linear-gradient(to top right, #00897B, #4DB6AC)',
      }}
    >
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src="assets/img/logo.png"
          alt="Tolvan"
          sx={{ width: 'calc(100vw - 150px)', maxWidth: 320 }}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', pt: '10px' }}>
        <Typography component="p" sx={{ color: 'white', fontSize: 25, fontWeight: 'bold', textAlign: 'center' }}>
          Tolvan te Soutra
        </Typography>
      </Box>
    </Box>
  );
}
