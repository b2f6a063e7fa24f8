import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { BehaviorPage } from './behavior.page';

@NgModule({
  imports: [NativeMapModule, SharedModule, BehaviorPage],
  exports: [BehaviorPage],
})
export class BehaviorModule {}
