/*
 * Makes the splash page available to modules that import this one.
 */
import { NgModule } from '@angular/core';

import { SplashPage } from './splash.page';

@NgModule({
  imports: [SplashPage],
  exports: [SplashPage],
})
export class SplashPageModule {}
