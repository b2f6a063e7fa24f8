import { Injectable } from '@angular/core';

/** Whether another app is installed on the phone. */
export abstract class AppAvailability {
  /** `id` is a package id on Android ("com.example.app") and a URL scheme elsewhere ("example://"). */
  abstract check(id: string): Promise<boolean>;
}

/** A browser can start no installed app, so none counts as installed. */
@Injectable()
export class BrowserAppAvailability extends AppAvailability {
  async check(): Promise<boolean> {
    return false;
  }
}
