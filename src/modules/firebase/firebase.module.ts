import { NgModule, Provider } from '@angular/core';

import {
  CloudAuth,
  CloudDatabase,
  FirebaseClient,
  FirebaseCloudAuth,
  FirebaseCloudDatabase,
} from '../../platform/cloud';

export const FIREBASE_PROVIDERS: Provider[] = [
  FirebaseClient,
  { provide: CloudAuth, useClass: FirebaseCloudAuth },
  { provide: CloudDatabase, useClass: FirebaseCloudDatabase },
];

/**
 * The cloud project: one cloud client for the whole app with its sign-in and realtime database. The
 * SDK itself is fetched the first time the app needs the cloud, not with the start bundle.
 */
@NgModule({
  providers: FIREBASE_PROVIDERS,
})
export class FirebaseModule {}
