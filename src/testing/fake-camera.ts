import { Injectable } from '@angular/core';

import { Camera, PictureCancelled, PictureOptions } from '../platform/camera';
import { Gate } from './gate';

/** A camera that "takes" `picture` (base64 data), or fails with it when it is an error; `gate` holds it. */
@Injectable()
export class FakeCamera extends Camera {
  picture: string | Error = new PictureCancelled();
  readonly requests: PictureOptions[] = [];
  readonly gate = new Gate();

  getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    const picture = this.picture;
    return new Promise((resolve, reject) =>
      this.gate.pass(() => (picture instanceof Error ? reject(picture) : resolve(picture))),
    );
  }
}
