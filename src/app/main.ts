import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { describeFailure } from '../shared/errors/describe-failure';
import { letPageTitlesWrap } from '../theme/page-titles';
import { AppModule } from './app.module';

enableProdMode();
letPageTitlesWrap(document);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(describeFailure(error)));
