/** The saved profile photo: at most 512 × 512, a circle on white, JPEG at quality 90. */
export const cropSize = 512;
const jpegQuality = 0.9;

/** Crops the centred square of the picture, scaled to at most 512 px, into a circle, drawn on a canvas. */
export async function cropToCircle(picture: Blob): Promise<Blob> {
  const image = await createImageBitmap(picture);
  const side = Math.min(image.width, image.height);
  const size = Math.min(side, cropSize);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size, size);
  context.beginPath();
  context.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(image, (image.width - side) / 2, (image.height - side) / 2, side, side, 0, 0, size, size);
  image.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop gave no image'))), 'image/jpeg', jpegQuality),
  );
}
