import { circlePlacement, type Rect } from './crop-geometry';

/** The saved profile photo: at most 512 × 512, a circle on white, JPEG at quality 90. */
export const cropSize = 512;
const jpegQuality = 0.9;

/** Draws the framed part of the picture into a circle on white, filling a `side` square canvas. */
export function drawCircleCrop(
  context: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  frame: Rect,
  side: number,
): void {
  const placed = circlePlacement(frame, side);
  const scale = side / placed.side;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  context.save();
  context.beginPath();
  context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(
    picture,
    frame.x,
    frame.y,
    frame.width,
    frame.height,
    placed.x * scale,
    placed.y * scale,
    placed.width * scale,
    placed.height * scale,
  );
  context.restore();
}

/** The framed part of the picture as the saved photo: scaled down to at most 512 px, in a circle, on a canvas. */
export async function cropToCircle(picture: Blob, frame: Rect): Promise<Blob> {
  const image = await createImageBitmap(picture);
  const { side } = circlePlacement(frame, cropSize);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  drawCircleCrop(context, image, frame, side);
  image.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop gave no image'))),
      'image/jpeg',
      jpegQuality,
    ),
  );
}
