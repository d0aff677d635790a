/*
 * Checks the crop arithmetic on plain numbers, with no canvas or picture. The first group builds,
 * moves and resizes a frame inside a 400 × 300 or 300 × 400 picture; the second places a framed
 * part in the square photo.
 */
import { describe, expect, it } from 'vitest';
import { circlePlacement, largestFrame, movedFrame, resizedFrame } from './crop-geometry';

const landscape = { width: 400, height: 300 };
const portrait = { width: 300, height: 400 };

describe('the crop frame', () => {
  // For 16:9 in the landscape picture the full width of 400 fits, the height is 400 / (16 / 9) =
  // 225, and y is (300 - 225) / 2 = 37.5. Near the right edge x would be 390 - 150 = 240, and is
  // held at 400 - 300 = 100.
  it.each([
    ['a square in a landscape picture', landscape, 1, undefined, { x: 50, y: 0, width: 300, height: 300 }],
    ['16:9 in a landscape picture', landscape, 16 / 9, undefined, { x: 0, y: 37.5, width: 400, height: 225 }],
    ['4:3 in a portrait picture', portrait, 4 / 3, undefined, { x: 0, y: 87.5, width: 300, height: 225 }],
    ["the picture's own shape", landscape, 4 / 3, undefined, { x: 0, y: 0, width: 400, height: 300 }],
    [
      'a square centred near the right edge',
      landscape,
      1,
      { x: 390, y: 150 },
      { x: 100, y: 0, width: 300, height: 300 },
    ],
    ['16:9 centred near the top', portrait, 16 / 9, { x: 150, y: 10 }, { x: 0, y: 0, width: 300, height: 168.75 }],
  ])('%s is the largest that fits', (_, picture, ratio, centre, frame) => {
    expect(largestFrame(picture, ratio, centre)).toEqual(frame);
  });

  it.each([
    ['within the picture', 20, -10, { x: 70, y: 0 }],
    ['past the left edge', -500, 0, { x: 0, y: 0 }],
    ['past the right and bottom edges', 500, 500, { x: 100, y: 0 }],
  ])('moves %s and stays inside it', (_, dx, dy, position) => {
    // This square is as tall as the picture, so no vertical move can shift it.
    const square = largestFrame(landscape, 1);
    expect(movedFrame(square, landscape, dx, dy)).toEqual({ ...square, ...position });
  });

  it.each([
    ['to any shape', -100, 20, { width: 100, height: 220 }],
    ['no further than the picture', 500, 500, { width: 250, height: 300 }],
    ['no smaller than the least side', -500, -500, { width: 30, height: 30 }],
  ])('resizes from its corner %s', (_, dw, dh, size) => {
    // With x at 150, the width can grow to 400 - 150 = 250 at most.
    const frame = { x: 150, y: 0, width: 200, height: 200 };
    expect(resizedFrame(frame, landscape, dw, dh, 30)).toEqual({ ...frame, ...size });
  });
});

describe('the framed part in the round photo', () => {
  // For 1600 × 900 the scale is 512 / 1600 = 0.32, so the height is 288 and y is (512 - 288) / 2 =
  // 112.
  it.each([
    [
      'a large square fills the 512 px circle',
      { width: 1000, height: 1000 },
      { side: 512, x: 0, y: 0, width: 512, height: 512 },
    ],
    ['a small square keeps its size', { width: 64, height: 64 }, { side: 64, x: 0, y: 0, width: 64, height: 64 }],
    [
      '16:9 lies across it, centred',
      { width: 1600, height: 900 },
      { side: 512, x: 0, y: 112, width: 512, height: 288 },
    ],
    [
      'a tall part stands in it, centred',
      { width: 300, height: 600 },
      { side: 512, x: 128, y: 0, width: 256, height: 512 },
    ],
  ])('%s', (_, frame, placement) => {
    expect(circlePlacement(frame, 512)).toEqual(placement);
  });
});
