import type { Size } from './crop-geometry';

export interface CropRatio {
  readonly label: string;
  /** Width over height for that picture. */
  readonly ratio: (picture: Size) => number;
}

const fixed = (width: number, height: number): CropRatio => ({
  label: `${width}:${height}`,
  ratio: () => width / height,
});

/** The frame's shapes, the picture's own first: the crop starts on it. */
export const cropRatios: readonly CropRatio[] = [
  { label: 'Original', ratio: (picture) => picture.width / picture.height },
  { label: 'Carré', ratio: () => 1 },
  fixed(3, 2),
  fixed(4, 3),
  fixed(5, 3),
  fixed(5, 4),
  fixed(7, 5),
  fixed(16, 9),
];
