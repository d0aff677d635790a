/**
 * A picture as a phone's picture store keeps it: a drawing (SVG) is turned
 * into a PNG of its own size, so that it can go where only raster images are
 * taken. Raster pictures, and anything where no browser can draw, stay as they are.
 */
export async function rasterPicture(picture: Blob): Promise<Blob> {
  if (picture.type !== 'image/svg+xml' || typeof document === 'undefined' || typeof Image === 'undefined')
    return picture;
  const address = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth || 256;
    canvas.height = image.naturalHeight || 256;
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png ?? picture;
  } catch {
    return picture;
  } finally {
    URL.revokeObjectURL(address);
  }
}
