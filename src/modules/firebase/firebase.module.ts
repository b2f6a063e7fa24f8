import { NgModule } from '@angular/core';

/** The cloud project: the cloud app, its sign-in and the realtime-database client. */
@NgModule({})
export class FirebaseModule {}
