import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What the picture is asked for; the result is always base64 JPEG data, never a file. */
export interface PictureOptions {
  /** 1 to 100. */
  quality: number;
  /** The box the picture is scaled down to fit in, in pixels; a smaller picture keeps its size. */
  targetWidth: number;
  targetHeight: number;
  /** Turns the picture upright as the phone was held. */
  correctOrientation: boolean;
}

/** The user closed the camera, or the picker, without a picture. */
export class PictureCancelled extends Error {
  override readonly name = 'PictureCancelled';

  constructor() {
    super('No picture was taken');
  }
}

/** The phone's camera: one picture. */
export abstract class Camera {
  /** The picture as base64 JPEG data (without a "data:" prefix); fails with `PictureCancelled` on a cancel. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** The size that fits `width` × `height` within the box, keeping the proportions and never enlarging. */
export function fitWithin(width: number, height: number, boxWidth: number, boxHeight: number) {
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** A browser's camera is a file picker: the chosen image is scaled and encoded as the phone's would be. */
@Injectable()
export class BrowserCamera extends Camera {
  private readonly document = inject(DOCUMENT);

  getPicture(options: PictureOptions): Promise<string> {
    return this.pickFile().then((file) => this.encode(file, options));
  }

  // Opened at once, inside the tap that asked for it: browsers show a picker only during a user action.
  private pickFile(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureCancelled());
      });
      this.document.body.append(input);
      input.click();
    });
  }

  private async encode(file: File, options: PictureOptions): Promise<string> {
    const image = await createImageBitmap(file, {
      imageOrientation: options.correctOrientation ? 'from-image' : 'none',
    });
    try {
      const size = fitWithin(image.width, image.height, options.targetWidth, options.targetHeight);
      const canvas = this.document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The picture cannot be drawn in this browser');
      context.drawImage(image, 0, 0, size.width, size.height);
      const data = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0.01, options.quality / 100)));
      if (!data.startsWith(JPEG_PREFIX)) throw new Error('The picture cannot be encoded in this browser');
      return data.slice(JPEG_PREFIX.length);
    } finally {
      image.close();
    }
  }
}
