import { Injectable, inject } from '@angular/core';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { ZelvoraHttpRequest } from './zelvora-http-request';

/** Base of the back-end services that act for the active unit. */
@Injectable()
export abstract class UnitRequest extends ZelvoraHttpRequest {
  protected readonly activeUnitService = inject(ActiveUnitService);
}
