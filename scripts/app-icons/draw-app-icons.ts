/**
 * Draws the icons the browser shows for the app from its own logo
 * (public/assets/img/logo.png, 512 × 512): the installed app's icons at 192 and
 * 512 px under public/icons, and the tab's favicon.ico (48 px).
 *   npx tsx scripts/app-icons/draw-app-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium';
import { icoOfPng } from './ico-file';

const publicDir = new URL('../../public', import.meta.url);
const logo = readFileSync(new URL('assets/img/logo.png', publicDir)).toString('base64');

/** Runs in the page: the logo scaled to a square of `side` pixels, as a PNG data address. */
async function scaledLogo([source, side]: readonly [string, number]): Promise<string> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, side, side);
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
await page.goto('about:blank');
const png = async (side: number) =>
  Buffer.from(
    (await page.evaluate(scaledLogo, [`data:image/png;base64,${logo}`, side] as const)).split(',')[1],
    'base64',
  );
writeFileSync(new URL('icons/icon-192.png', publicDir), await png(192));
writeFileSync(new URL('icons/icon-512.png', publicDir), await png(512));
writeFileSync(new URL('favicon.ico', publicDir), icoOfPng(await png(48), 48));
await browser.close();
console.log('App icons written to public/icons and public/favicon.ico');
