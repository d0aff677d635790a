// Runs in Chromium: draws the line search page over the embedded cloud and its seed of the real
// network, and measures its first paint and the main thread's longest busy stretch per keystroke.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material';
import { appTheme } from '../../src/app/theme';
import { BuildSettings, hintFlags } from '../../src/foundation';
import { LineList } from '../../src/network';
import { configureCloud } from '../../src/platform/cloud';
import { MaterialPageRoute, Navigator, NavigatorKey } from '../../src/platform/navigation';

declare global {
  interface Window {
    drawLineList(): Promise<{ firstPaintMs: number; longestTaskMs: number; rows: number }>;
    startBeat(): void;
    stopBeat(): Promise<number>;
  }
}

let beat: { longest: number; last: number; on: boolean; channel: MessageChannel } | null = null;

/** A heartbeat on a message channel: the longest gap between two beats is the longest task, rendering included. */
window.startBeat = () => {
  const channel = new MessageChannel();
  beat = { longest: 0, last: performance.now(), on: true, channel };
  const current = beat;
  channel.port1.onmessage = () => {
    const now = performance.now();
    current.longest = Math.max(current.longest, now - current.last);
    current.last = now;
    if (current.on) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
};

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

window.stopBeat = async () => {
  await painted();
  await painted();
  const current = beat!;
  current.on = false;
  current.channel.port1.close();
  return current.longest;
};

const rowCount = () => document.querySelectorAll('[role="list"] [data-line-id]').length;

window.drawLineList = async () => {
  configureCloud({ backend: 'embedded', collectionSuffix: '', firebase: BuildSettings.firebase });
  // The one-time tip is not what is measured.
  await hintFlags.setFlag('seeLine');
  const rows = await (
    await import('../../src/platform/cloud')
  )
    .cloudDatabase()
    .collection('LinesAbidjan')
    .where('active', '==', true)
    .get();
  const navigatorKey = new NavigatorKey();
  window.startBeat();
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
    const check = () => (rowCount() >= rows.size ? resolve() : requestAnimationFrame(check));
    check();
  });
  await painted();
  const firstPaintMs = performance.now() - start;
  const longestTaskMs = await window.stopBeat();
  return { firstPaintMs, longestTaskMs, rows: rowCount() };
};

document.title = 'ready';
