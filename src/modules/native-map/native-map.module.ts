import { NgModule } from '@angular/core';

/** The declarative map elements and their service. */
@NgModule({})
export class NativeMapModule {}
