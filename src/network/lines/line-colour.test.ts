/*
 * Checks the colour helpers with tables of stored ARGB numbers, including null for a line without
 * a colour.
 */
import { describe, expect, it } from 'vitest';
import {
  argbChannels,
  argbValue,
  lineColourOnWhite,
  lineEdgeColour,
  opaqueArgb,
  opaqueLineColour,
  readableTextOn,
} from './line-colour';

describe('line colours', () => {
  it.each([
    [0xff009688, '#009688'],
    [0x20e53935, '#E53935'],
    [0x00000000, '#000000'],
    [null, '#009688'],
  ])('%s is drawn as %s', (stored, css) => {
    expect(opaqueLineColour(stored)).toBe(css);
  });

  // The last row covers clamping: 300 becomes 255 and -4 becomes 0. An alpha of 255 shifted by 24
  // bits would be negative as a signed integer, hence the check against 0.
  it.each([
    [[255, 0, 150, 136], 4278228616],
    [[0, 0, 0, 0], 0],
    [[255, 255, 255, 255], 4294967295],
    [[300, -4, 0, 0], 0xff000000],
  ])('channels %j are stored as the unsigned %i', (channels, stored) => {
    const [alpha, red, green, blue] = channels;
    expect(argbValue(alpha, red, green, blue)).toBe(stored);
    expect(argbValue(alpha, red, green, blue)).toBeGreaterThanOrEqual(0);
  });

  it('reads the channels back, and makes a stored colour opaque without turning it negative', () => {
    expect(argbChannels(4278228616)).toEqual({ alpha: 255, red: 0, green: 150, blue: 136 });
    expect(opaqueArgb(0x20e53935)).toBe(0xffe53935);
    expect(opaqueArgb(null)).toBe(4278228616);
  });

  // Lightness above 0.6 counts as light. Orange gives (0.299 × 255 + 0.587 × 152) / 255, about
  // 0.65, and gets dark text and an edge; teal gives about 0.41 and keeps its own colour on white.
  it.each([
    ['white', 0xffffffff, '#000000DE', '#000000DE', true],
    ['beige', 0xfff5f5dc, '#000000DE', '#000000DE', true],
    ['yellow, stored see-through', 0x20ffeb3b, '#000000DE', '#000000DE', true],
    ['orange', 0xffff9800, '#000000DE', '#000000DE', true],
    ['teal', 0xff009688, '#FFFFFF', '#009688', false],
    ['red', 0xffe53935, '#FFFFFF', '#E53935', false],
    ['none (teal)', null, '#FFFFFF', '#009688', false],
  ])('a %s line (%s): %s on it, %s on white, edged: %s', (_, stored, onColour, onWhite, edged) => {
    expect(readableTextOn(stored)).toBe(onColour);
    expect(lineColourOnWhite(stored)).toBe(onWhite);
    expect(lineEdgeColour(stored) !== null).toBe(edged);
  });
});
