/**
 * Draws the state images of the shared views on a canvas in Chromium and
 * writes them under public/assets/img: offline.png (no connection),
 * empty.gif (no data) and loading.gif (the web page's spinning ring).
 *   npx tsx scripts/state-images/draw-state-images.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium';
import { encodeGif, type Rgb } from './gif-encoder';

/**
 * Width and height of each picture in pixels. The ring scales with it, but the cloud and the box
 * use fixed offsets from the middle and would keep their size.
 */
const size = 300;
const output = new URL('../../public/assets/img', import.meta.url);

/**
 * The fill and stroke colours of the two GIF drawings are listed here exactly, such as #26A69A as
 * 38, 166, 154. A new colour in those drawings needs its entry here too.
 */
const palette: Rgb[] = [
  [0, 0, 0], // transparent
  [255, 255, 255],
  [224, 242, 241],
  [178, 223, 219],
  [128, 203, 196],
  [77, 182, 172],
  [38, 166, 154],
  [0, 150, 136],
  [0, 137, 123],
  [0, 121, 107],
  [0, 105, 92],
  [238, 238, 238],
  [189, 189, 189],
  [117, 117, 117],
  [255, 193, 7],
  [244, 67, 54],
];

/** Runs in the page: draws one picture, or one frame of the ring at `turn` (0 … 1). */
function drawInPage([kind, side, turn]: readonly [string, number, number]): { png: string; rgba: number[] } {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals. That is why the size arrives as `side`.
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const c = canvas.getContext('2d')!;
  const middle = side / 2;
  // Three circles and a rectangle filled as one shape. Their lowest points all lie 42 × `scale`
  // below `y` (10 + 32 and 12 + 30), which gives the cloud a flat base.
  const cloud = (x: number, y: number, scale: number, colour: string) => {
    c.fillStyle = colour;
    c.beginPath();
    c.arc(x - 40 * scale, y + 10 * scale, 32 * scale, 0, Math.PI * 2);
    c.arc(x + 5 * scale, y - 12 * scale, 45 * scale, 0, Math.PI * 2);
    c.arc(x + 48 * scale, y + 12 * scale, 30 * scale, 0, Math.PI * 2);
    c.rect(x - 40 * scale, y + 10 * scale, 88 * scale, 32 * scale);
    c.fill();
  };
  if (kind === 'offline') {
    c.fillStyle = '#E0F2F1';
    c.beginPath();
    c.arc(middle, middle, middle, 0, Math.PI * 2);
    c.fill();
    cloud(middle, middle - 5, 1.25, '#80CBC4');
    c.strokeStyle = '#FFFFFF';
    c.lineWidth = 22;
    c.lineCap = 'round';
    c.beginPath();
    c.moveTo(middle - 70, middle - 70);
    c.lineTo(middle + 70, middle + 70);
    c.stroke();
    // `stroke` keeps the current path, so the same line is drawn again, narrower: 12 over 22
    // leaves a white edge of 5 pixels on each side.
    c.strokeStyle = '#00796B';
    c.lineWidth = 12;
    c.stroke();
  } else if (kind === 'empty') {
    c.fillStyle = '#E0F2F1';
    c.beginPath();
    c.arc(middle, middle, middle, 0, Math.PI * 2);
    c.fill();
    // An open, empty box.
    c.fillStyle = '#26A69A';
    c.beginPath();
    c.moveTo(middle - 80, middle - 10);
    c.lineTo(middle + 80, middle - 10);
    c.lineTo(middle + 70, middle + 80);
    c.lineTo(middle - 70, middle + 80);
    c.closePath();
    c.fill();
    c.fillStyle = '#00796B';
    // The rim reaches 4 pixels below the top of the body (144 against 140 at size 300), so no gap
    // shows between them.
    c.fillRect(middle - 80, middle - 24, 160, 18);
    c.fillStyle = '#80CBC4';
    c.beginPath();
    c.moveTo(middle - 80, middle - 24);
    c.lineTo(middle - 110, middle - 64);
    c.lineTo(middle - 30, middle - 64);
    c.lineTo(middle, middle - 24);
    c.closePath();
    c.moveTo(middle + 80, middle - 24);
    c.lineTo(middle + 110, middle - 64);
    c.lineTo(middle + 30, middle - 64);
    c.lineTo(middle, middle - 24);
    c.closePath();
    c.fill();
    c.fillStyle = '#FFFFFF';
    c.font = `bold ${side / 5}px sans-serif`;
    c.textAlign = 'center';
    c.fillText('?', middle, middle + 55);
  } else {
    c.fillStyle = '#FFFFFF';
    c.beginPath();
    c.arc(middle, middle, middle, 0, Math.PI * 2);
    c.fill();
    c.lineWidth = side / 18;
    c.lineCap = 'round';
    c.strokeStyle = '#E0F2F1';
    c.beginPath();
    c.arc(middle, middle, middle - side / 18, 0, Math.PI * 2);
    c.stroke();
    // Canvas angles start at the right and grow clockwise; the quarter turn taken off puts turn 0
    // at the top. The long arc covers 108°, and the short one starts opposite it and covers 45°.
    const start = turn * Math.PI * 2 - Math.PI / 2;
    c.strokeStyle = '#009688';
    c.beginPath();
    c.arc(middle, middle, middle - side / 18, start, start + Math.PI * 0.6);
    c.stroke();
    c.strokeStyle = '#FFC107';
    c.beginPath();
    c.arc(middle, middle, middle - side / 18, start + Math.PI, start + Math.PI * 1.25);
    c.stroke();
  }
  // Both forms are returned for every drawing: the PNG is written as it is, while the GIFs need
  // raw pixels, four numbers each.
  return { png: canvas.toDataURL('image/png'), rgba: Array.from(c.getImageData(0, 0, side, side).data) };
}

/**
 * With no Chromium found, `undefined` leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
// tsx names the drawing's inner functions through a helper the page lacks.
await page.addInitScript('window.__name = (target) => target');
// An init script runs when the page navigates, so this must come after it and before the first
// drawing.
await page.goto('about:blank');
const draw = (kind: string, turn = 0) => page.evaluate(drawInPage, [kind, size, turn] as const);

const offline = await draw('offline');
writeFileSync(new URL('offline.png', output), Buffer.from(offline.png.split(',')[1], 'base64'));

const empty = await draw('empty');
writeFileSync(
  new URL('empty.gif', output),
  encodeGif(size, size, palette, [{ rgba: Uint8Array.from(empty.rgba), delay: 0 }]),
);

const ringFrames = [];
// Sixteen steps of 22.5°, ending at 15/16: a frame at turn 1 would repeat the first and make the
// loop stutter.
for (let frame = 0; frame < 16; frame++) {
  const { rgba } = await draw('loading', frame / 16);
  ringFrames.push({ rgba: Uint8Array.from(rgba), delay: 6 });
}
writeFileSync(new URL('loading.gif', output), encodeGif(size, size, palette, ringFrames));

await browser.close();
console.log('Drew offline.png, empty.gif and loading.gif');
