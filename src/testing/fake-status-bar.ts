/*
 * Logs the calls in order and keeps the state they leave, the bar starting visible.
 */
import { Injectable } from '@angular/core';

import { StatusBar } from '../platform/status-bar';

/** Records what the app asked of the status bar. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  visible = true;
  /**
   * Undefined until a color is set.
   */
  backgroundColor?: string;

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
  }

  async show(): Promise<void> {
    this.calls.push('show');
    this.visible = true;
  }

  async setBackgroundColor(color: string): Promise<void> {
    // Setting 'red' logs 'color red', so one list shows its order among the shows and hides.
    this.calls.push(`color ${color}`);
    this.backgroundColor = color;
  }
}
