import { Pipe, PipeTransform } from '@angular/core';

import { Unit, unitName } from '../models/unit';

/**
 * A unit's name on screen: its vehicle's name, or its ESN when it has no vehicle record. Not pure: a
 * rename changes the shared record in place, and every screen shows the new name at once.
 */
@Pipe({ name: 'unitName', pure: false })
export class UnitNamePipe implements PipeTransform {
  transform(unit: Unit | null | undefined): string {
    return unitName(unit);
  }
}
