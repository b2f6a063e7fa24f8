import { Injectable } from '@angular/core';

/** The phone's native splash screen, shown over the app while it starts. */
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

/** A browser has no native splash screen; the splash page itself stands in for it. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async show(): Promise<void> {}

  async hide(): Promise<void> {}
}
