import { ParamsSource, RequestParams } from '../../../shared/services/request-params';
import { toBackendTime } from './time-of-day';

/** How the back end draws the area; carried from the record, never sent. */
export type RenderType = 'fill' | 'outline' | 'hide';

/** The addresses worth sending: each trimmed, the empty ones left out. */
export function cleanEmails(emails: readonly unknown[]): string[] {
  return emails.flatMap((email) => {
    const text = typeof email === 'string' ? email.trim() : '';
    return text ? [text] : [];
  });
}

/** A named area that notifies on arrival and departure; a circle or a polygon, never itself. */
export abstract class Geofence implements ParamsSource {
  /** The back end's id; empty until saved. */
  id = '';
  address = '';
  carrier = '';
  city = '';
  state = '';
  country = '';
  geofenceId = '';
  description = '';
  name = '';
  notifyArrive = false;
  notifyDepart = false;
  phone = '';
  /** The one unit watched while the geofence is not global. */
  unitId = '';
  userId = '';
  zip = '';
  emails: string[] = [];
  isDealerLot = false;
  renderType: RenderType = 'fill';
  isGlobal = false;
  enablePush = false;
  /** "point" for a circle, "polygon" for a polygon. */
  type = '';
  scheduledTimeStart?: string | null;
  scheduledTimeEnd?: string | null;

  /** True while neither end of the daily window is set. */
  get isAlwaysEnabled(): boolean {
    return !this.scheduledTimeStart && !this.scheduledTimeEnd;
  }

  booleanToString(flag: boolean): '1' | '0' {
    return flag ? '1' : '0';
  }

  /** The save parameters common to both shapes, in the back end's order; the shapes append theirs. */
  toURLSearchParams(): RequestParams {
    const params = new RequestParams()
      .set('name', this.name)
      .set('description', this.description)
      .set('type', this.type.charAt(0).toUpperCase() + this.type.slice(1));
    for (const email of cleanEmails(this.emails)) params.append('emails[]', email);
    params
      .set('arrival', this.booleanToString(this.notifyArrive))
      .set('departure', this.booleanToString(this.notifyDepart))
      .set('isGlobal', this.booleanToString(this.isGlobal))
      .set('dealerLot', this.booleanToString(this.isDealerLot));
    if (!this.isAlwaysEnabled) {
      params
        .set('scheduled_time_start', toBackendTime(this.scheduledTimeStart))
        .set('scheduled_time_end', toBackendTime(this.scheduledTimeEnd));
    }
    if (!this.isGlobal) params.set('vehicles', this.unitId);
    return params.set('enablePush', this.booleanToString(this.enablePush));
  }
}
