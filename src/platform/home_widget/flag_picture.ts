/** The side of the square canvas that a widget's picture is drawn on, in pixels at a ratio of 1. */
const canvasSize = 200;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image ${url} did not load`));
    image.src = url;
  });
}

/**
 * Draws an image fitted without cropping into a view of `width` × `height`, itself fitted into and
 * centred on the square canvas, and gives the PNG as a data address.
 */
export async function widgetPicture(imageUrl: string, width: number, height: number): Promise<string> {
  const image = await loadImage(imageUrl);
  const canvas = document.createElement('canvas');
  canvas.width = canvasSize;
  canvas.height = canvasSize;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const view = Math.min(1, canvasSize / width, canvasSize / height);
  const viewWidth = width * view;
  const viewHeight = height * view;
  // An SVG without a size of its own reports none: the flags are 4:3.
  const naturalWidth = image.naturalWidth || 4;
  const naturalHeight = image.naturalHeight || 3;
  const art = Math.min(viewWidth / naturalWidth, viewHeight / naturalHeight);
  const drawnWidth = naturalWidth * art;
  const drawnHeight = naturalHeight * art;
  context.drawImage(
    image,
    (canvasSize - drawnWidth) / 2,
    (canvasSize - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
  return canvas.toDataURL('image/png');
}
