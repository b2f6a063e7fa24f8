import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';
import { BehaviorPage } from './behavior.page';
import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [NativeMapModule, SharedModule, BehaviorPage, StatisticsPage],
  exports: [BehaviorPage, StatisticsPage],
})
export class BehaviorModule {}
