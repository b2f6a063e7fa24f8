import { NgModule, Provider } from '@angular/core';

import { BarCharts, BrowserBarCharts } from '../../platform/bar-chart';
import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';

export const BEHAVIOR_PROVIDERS: Provider[] = [
  // The statistics screens' charts; the chart library itself comes with the first chart.
  { provide: BarCharts, useClass: BrowserBarCharts },
];

@NgModule({
  imports: [NativeMapModule, SharedModule],
  providers: BEHAVIOR_PROVIDERS,
})
export class BehaviorModule {}
