/*
 * Checks the parser on small texts built in place, then on flare files from the public assets
 * folder. Each faulty text breaks one rule, so a case fails if that rule stops being enforced.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { findAnimation, FlareFormatError, parseFlareFile } from '.';

const svg = '<svg xmlns="http://www.w3.org/2000/svg"></svg>';
/**
 * `extra` is spread last so that it can override the valid width and height.
 */
const file = (animations: unknown, extra: object = {}) =>
  JSON.stringify({ width: 10, height: 20, animations, ...extra });

describe('parseFlareFile', () => {
  it('reads the animations with their length and loop flag', () => {
    const parsed = parseFlareFile(file([{ name: 'Untitled', duration: 1.5, loop: false, svg }]));
    expect(parsed).toEqual({
      width: 10,
      height: 20,
      animations: [{ name: 'Untitled', duration: 1.5, loop: false, svg }],
    });
    expect(findAnimation(parsed, 'Untitled')?.duration).toBe(1.5);
    expect(findAnimation(parsed, 'Other')).toBeUndefined();
  });

  // An empty animation list is itself accepted, so the zero-width case is rejected for its width
  // alone.
  it.each([
    ['not an object', '[]'],
    ['no animation list', JSON.stringify({ width: 1, height: 1 })],
    ['a zero width', file([], { width: 0 })],
    ['an unnamed animation', file([{ duration: 1, loop: false, svg }])],
    ['a negative duration', file([{ name: 'a', duration: -1, loop: false, svg }])],
    ['no loop flag', file([{ name: 'a', duration: 1, svg }])],
    ['a drawing that is not SVG', file([{ name: 'a', duration: 1, loop: true, svg: '<script>x()</script>' }])],
  ])('rejects a file with %s', (_case, text) => {
    expect(() => parseFlareFile(text)).toThrow(FlareFormatError);
  });

  it.each([
    ['success_.flr', 'Untitled', false],
    ['loading.flr', 'Kesto Drive', true],
  ])('the shipped %s holds "%s"', (name, animation, loop) => {
    // Resolved from this module's address, so the working directory of the test run doesn't
    // matter.
    const text = readFileSync(new URL(`../../../public/assets/flares/${name}`, import.meta.url), 'utf8');
    // A missing animation yields undefined, which matches neither true nor false, so the name is
    // checked along with the loop flag.
    expect(findAnimation(parseFlareFile(text), animation)?.loop).toBe(loop);
  });
});
