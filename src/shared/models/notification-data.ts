/** The additional data of an opened notification; the app reads only "unit_id" (a `Unit`'s id). */
export interface NotificationData {
  unit_id: string | number;
  readonly [key: string]: unknown;
}

/** The data names a unit when its "unit_id" is a number or a non-empty text. */
export function namesUnit(data: Readonly<Record<string, unknown>> | null | undefined): data is NotificationData {
  const unitId = data?.['unit_id'];
  return typeof unitId === 'number' || (typeof unitId === 'string' && unitId !== '');
}
