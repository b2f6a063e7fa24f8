import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NativeMapModule } from '../../modules/native-map/native-map.module';

@NgModule({
  imports: [NativeMapModule, SharedModule],
})
export class BehaviorModule {}
