export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** The largest frame of that ratio (width / height) within the picture, centred on `centre` as far as the picture allows. */
export function largestFrame(
  picture: Size,
  ratio: number,
  centre = { x: picture.width / 2, y: picture.height / 2 },
): Rect {
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return movedFrame({ x: centre.x - width / 2, y: centre.y - height / 2, width, height }, picture, 0, 0);
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function movedFrame(frame: Rect, picture: Size, dx: number, dy: number): Rect {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    ...frame,
    x: clamp(frame.x + dx, picture.width - frame.width),
    y: clamp(frame.y + dy, picture.height - frame.height),
  };
}

/** The frame grown by (dw, dh) from its top left corner, any shape, at least `minSide` and inside the picture. */
export function resizedFrame(frame: Rect, picture: Size, dw: number, dh: number, minSide: number): Rect {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, Math.min(minSide, max)), max);
  return {
    ...frame,
    width: clamp(frame.width + dw, picture.width - frame.x),
    height: clamp(frame.height + dh, picture.height - frame.y),
  };
}

/**
 * Where the framed part goes in the square photo: whole, its longer side across
 * the circle (at most `maxSide` pixels), centred; a square frame fills the circle.
 */
export function circlePlacement(frame: Size, maxSide: number): { readonly side: number } & Rect {
  const longer = Math.max(frame.width, frame.height);
  const side = Math.min(maxSide, Math.round(longer));
  const scale = side / longer;
  const width = frame.width * scale;
  const height = frame.height * scale;
  return { side, x: (side - width) / 2, y: (side - height) / 2, width, height };
}
