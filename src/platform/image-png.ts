import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Copies an image of the app into PNG data, as marker icons need it. */
export abstract class ImageToPng {
  /** The image at its natural size as a PNG data URL; fails when the image cannot be loaded or drawn. */
  abstract toPngDataUrl(path: string): Promise<string>;
}

/** Draws the image on a fresh canvas of its natural size; nothing is cached. */
@Injectable()
export class CanvasImageToPng extends ImageToPng {
  private readonly document = inject(DOCUMENT);

  toPngDataUrl(path: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = this.document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        // An image without a size (an SVG without width and height) would give an empty copy.
        if (!context || !canvas.width || !canvas.height) {
          reject(new Error(`Image ${path} has no size to copy`));
          return;
        }
        context.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      };
      image.onerror = () => reject(new Error(`Image ${path} could not be loaded`));
      image.src = path;
    });
  }
}
