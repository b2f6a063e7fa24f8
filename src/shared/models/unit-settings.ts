/**
 * The per-unit record on this phone: the parking photo, and what valet mode keeps. Members the app
 * does not know are kept: every writer changes its own member and writes the rest back.
 */
export interface UnitSettings {
  /** "data:image/jpeg;base64," and the camera's data; absent without a photo. */
  image?: string;
  valetImage?: string;
  [member: string]: unknown;
}

const asRecord = (value: unknown): UnitSettings =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as UnitSettings) : {};

/** The stored photo, when it is an image's data URL; anything else in the record is never shown as one. */
export function parkingPhotoOf(record: unknown): string | undefined {
  const image = asRecord(record).image;
  return typeof image === 'string' && image.startsWith('data:image/') ? image : undefined;
}

/** The record with its photo set, or removed for none; a missing or damaged record counts as empty. */
export function withParkingPhoto(record: unknown, image: string | undefined): UnitSettings {
  const { image: _old, ...rest } = asRecord(record);
  return image === undefined ? rest : { ...rest, image };
}

/** The record as valet mode leaves it when switched on: without "valetImage"; a damaged record counts as empty. */
export function withoutValetImage(record: unknown): UnitSettings {
  const { valetImage: _old, ...rest } = asRecord(record);
  return rest;
}
