/**
 * Draws the home pages' illustrations in Chromium and writes them under
 * public/assets/img: the four intro slides (first.png, new-2.png, new-3.png,
 * viewMaps.png) and the sign-in suggestion's two (travelers.png,
 * superThankYou.png), and the profile's city card and contributor badge
 * (city.png, admin.png): a Material glyph on a round badge.
 *   npx tsx scripts/home-images/draw-home-images.ts
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium';

/**
 * Viewport and badge share this size, so the badge fills the tab and the PNG is 570 pixels square
 * at the default scale.
 */
const size = 570;
const output = new URL('../../public/assets/img', import.meta.url);
/**
 * Embedded in the page as a data URL, so that the font needs no request of its own.
 */
const font = readFileSync(new URL('../../node_modules/material-icons/iconfont/material-icons.woff2', import.meta.url));

const images: readonly { file: string; glyph: string; badge: string; ink: string }[] = [
  { file: 'first.png', glyph: 'directions_bus', badge: '#FFFFFF', ink: '#0288D1' },
  { file: 'new-2.png', glyph: 'format_list_numbered', badge: '#FFFFFF', ink: '#689F38' },
  { file: 'new-3.png', glyph: 'place', badge: '#FFFFFF', ink: '#00897B' },
  { file: 'viewMaps.png', glyph: 'map', badge: '#FFFFFF', ink: '#616161' },
  { file: 'travelers.png', glyph: 'groups', badge: '#E0F2F1', ink: '#00897B' },
  { file: 'superThankYou.png', glyph: 'celebration', badge: '#E0F2F1', ink: '#00897B' },
  { file: 'city.png', glyph: 'location_city', badge: '#E0F2F1', ink: '#00695C' },
  { file: 'admin.png', glyph: 'verified', badge: '#FFFFFF', ink: '#1E88E5' },
];

/**
 * The span holds the glyph's name as plain text; the icon font's ligatures turn a word such as
 * place into one icon. Badge and ink go into the CSS as they are, so they must be CSS colours.
 */
function page(glyph: string, badge: string, ink: string): string {
  return `<!doctype html><html><head><style>
@font-face { font-family: 'Material Icons'; src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2'); }
html, body { margin: 0; background: transparent; }
.badge { width: ${size}px; height: ${size}px; border-radius: 50%; background: ${badge};
  display: flex; align-items: center; justify-content: center; box-shadow: inset 0 -12px 0 rgba(0,0,0,0.08); }
.glyph { font-family: 'Material Icons'; font-size: 320px; color: ${ink}; line-height: 1; }
</style></head><body><div class="badge"><span class="glyph">${glyph}</span></div></body></html>`;
}

/**
 * A null from findChromium becomes undefined, which leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const tab = await browser.newPage({ viewport: { width: size, height: size } });
  for (const { file, glyph, badge, ink } of images) {
    await tab.setContent(page(glyph, badge, ink));
    // Until the embedded font is ready, the span would be drawn as the glyph's name in a fallback
    // font.
    await tab.evaluate(() => document.fonts.ready);
    // omitBackground keeps the corners around the round badge transparent; without it they would
    // come out white.
    await tab.locator('.badge').screenshot({ path: new URL(file, output).pathname, omitBackground: true });
  }
} finally {
  await browser.close();
}
