import { Injectable } from '@angular/core';

import { ImageToPng } from '../platform/image-png';
import { Gate } from './gate';

/** The PNG data URL that the fake gives for an image path. */
export function fakePng(path: string): string {
  return `data:image/png;base64,${btoa(path)}`;
}

/** Copies images at once (or when a test releases them), failing for the paths a test names. */
@Injectable()
export class FakeImageToPng extends ImageToPng {
  /** Every path asked for, in order. */
  readonly requests: string[] = [];
  /** Paths whose image cannot be loaded. */
  readonly failing = new Set<string>();
  private readonly gate = new Gate();

  /** Keeps every copy pending until `release`. */
  hold(): void {
    this.gate.hold();
  }

  /** Finishes the pending copies in order, and copies at once from now on. */
  release(): void {
    this.gate.release();
  }

  get pending(): number {
    return this.gate.pending;
  }

  toPngDataUrl(path: string): Promise<string> {
    this.requests.push(path);
    return new Promise((resolve, reject) => {
      const finish = () =>
        this.failing.has(path) ? reject(new Error(`Image ${path} could not be loaded`)) : resolve(fakePng(path));
      this.gate.pass(finish);
    });
  }
}
