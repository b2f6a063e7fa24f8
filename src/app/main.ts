import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { describeFailure } from '../shared/errors/describe-failure';
import { AppModule } from './app.module';

enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(describeFailure(error)));
