// Ionic's starter shell, on the app's Angular and Ionic versions and with its change detection
// (zone.js): the start-up reference and the reference pages of the other benchmarks run in it.
import { Component, enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, Routes, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'zv-reference',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class ReferenceApp {}

export function startReference(routes: Routes): void {
  enableProdMode();
  bootstrapApplication(ReferenceApp, {
    providers: [
      provideZoneChangeDetection(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular(),
      provideRouter(routes),
    ],
  }).catch((error: unknown) => console.error(error));
}
