// Runs in Chromium: draws the line search page over the embedded cloud and its seed of the real
// network, and marks where its first paint and each keystroke start and end, for the trace to measure.
// The app's icon font, as src/main.tsx loads it: the cards' heart is drawn from it.
import 'material-icons/iconfont/filled.css';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material';
import { provideDefaultServices } from '../../src/app/default-services';
import { appTheme } from '../../src/app/theme';
import { BuildSettings, hintFlags } from '../../src/foundation';
import { CurrentUser, CurrentUserCache } from '../../src/accounts';
import { LineList, LinesPage } from '../../src/network';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../../src/platform/navigation';

declare global {
  interface Window {
    drawLineList(): Promise<{ firstPaintMs: number; lines: number }>;
    drawBareField(): void;
    drawLinesPage(): Promise<{ firstPaintMs: number; withActionsMs: number; lines: number }>;
    settled(mark: string): Promise<void>;
  }
}

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Marks `mark` once the frames after a change have been drawn, the deferred rows' among them. */
window.settled = async (mark) => {
  await painted();
  await painted();
  await painted();
  performance.mark(mark);
};

/** The number of lines the list says it shows (it draws only the rows near the viewport). */
const listedLines = () =>
  Number(document.querySelector('[role="list"] [role="listitem"]')?.getAttribute('aria-setsize') ?? 0);

window.drawLineList = async () => {
  provideDefaultServices({ cloud: { backend: 'embedded', collectionSuffix: '', firebase: BuildSettings.firebase } });
  // The one-time tip is not what is measured.
  await hintFlags.setFlag('seeLine');
  const lines = await (
    await import('../../src/platform/cloud')
  )
    .cloudDatabase()
    .collection('LinesAbidjan')
    .where('active', '==', true)
    .get();
  const navigatorKey = new NavigatorKey();
  performance.mark('mount');
  const start = performance.now();
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={appTheme}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new MaterialPageRoute({ builder: () => <LineList searchMode /> })}
      />
    </ThemeProvider>,
  );
  await new Promise<void>((resolve) => {
    const check = () => (listedLines() >= lines.size ? resolve() : requestAnimationFrame(check));
    check();
  });
  await painted();
  const firstPaintMs = performance.now() - start;
  performance.mark('painted');
  return { firstPaintMs, lines: listedLines() };
};

/**
 * The administrators' "/line" over every line, for a signed-in administrator: its first paint ends
 * once the list says how many lines it holds; then its cards take the administrator's actions.
 */
window.drawLinesPage = async () => {
  provideDefaultServices({ cloud: { backend: 'embedded', collectionSuffix: '', firebase: BuildSettings.firebase } });
  CurrentUserCache.user = new CurrentUser({ fid: 'bench', fuserid: 'bench', role: 'Admin' });
  const lines = await (await import('../../src/platform/cloud')).cloudDatabase().collection('LinesAbidjan').get();
  const navigatorKey = new NavigatorKey();
  const start = performance.now();
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={appTheme}>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new MaterialPageRoute({ builder: () => <LinesPage /> })}
      />
    </ThemeProvider>,
  );
  const drawn = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => (done() ? resolve() : requestAnimationFrame(check));
      check();
    });
  await drawn(() => listedLines() >= lines.size);
  await painted();
  const firstPaintMs = performance.now() - start;
  // The actions' code comes with the first administrator's card.
  await drawn(() => document.querySelector('[data-admin-slide]') !== null);
  await painted();
  return { firstPaintMs, withActionsMs: performance.now() - start, lines: listedLines() };
};

/** The peer: a bare text field, whose keystrokes cost the browser's own share alone. */
window.drawBareField = () => {
  document.getElementById('root')!.innerHTML = '<input aria-label="Recherche de ligne" />';
};

document.title = 'ready';
