import { NgModule } from '@angular/core';

import {
  CloudAuth,
  CloudDatabase,
  FirebaseClient,
  FirebaseCloudAuth,
  FirebaseCloudDatabase,
} from '../../platform/cloud';

/**
 * The cloud project: one cloud client for the whole app with its sign-in and realtime database. The
 * SDK itself is fetched the first time the app needs the cloud, not with the start bundle.
 */
@NgModule({
  providers: [
    FirebaseClient,
    { provide: CloudAuth, useClass: FirebaseCloudAuth },
    { provide: CloudDatabase, useClass: FirebaseCloudDatabase },
  ],
})
export class FirebaseModule {}
