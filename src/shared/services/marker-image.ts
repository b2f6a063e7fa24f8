import { ImageToPng } from '../../platform/image-png';

/**
 * The PNG copy of a marker image, or no icon (the map's plain pin) when the image cannot be copied:
 * a marker whose picture is missing is still shown where it belongs.
 */
export async function markerImageOrPlainPin(images: ImageToPng, path: string): Promise<string | undefined> {
  try {
    return await images.toPngDataUrl(path);
  } catch {
    console.warn(`Marker image ${path} could not be loaded; the plain pin is shown instead`);
    return undefined;
  }
}
