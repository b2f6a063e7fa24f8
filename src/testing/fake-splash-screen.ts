/*
 * Logs each call and tracks the state that the latest one left.
 */
import { Injectable } from '@angular/core';

import { SplashScreen } from '../platform/splash-screen';

/** Records whether the splash screen is up. */
@Injectable()
export class FakeSplashScreen extends SplashScreen {
  /**
   * Repeated calls stay listed here, while `visible` keeps only the last outcome.
   */
  readonly calls: ('show' | 'hide')[] = [];
  visible = false;

  async show(): Promise<void> {
    this.calls.push('show');
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
  }
}
