/**
 * Resolves once `image` is decoded and ready to draw, or could not be; at once where the engine
 * does not decode ahead (nor does the test DOM).
 */
export function pictureDecoded(image: HTMLImageElement): Promise<void> {
  return (image.decode ? image.decode() : Promise.resolve()).catch(() => {});
}
