// The addresses that the app found for trip ends: PUT /api2/location/locations takes "locations", a
// JSON list of {latitude, longitude, street_number, street, city, state, zip_code, country}. Each record
// is logged and kept, and every later trip answer gives a point at that position the address
// {street_number, street}.
import { fail } from '../wire.mjs';

const positionKey = (latitude, longitude) => `${Number(latitude)},${Number(longitude)}`;

/** The records of a "locations" text; undefined unless it is a list of records with a position. */
function readLocations(text) {
  let records;
  try {
    records = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  const valid = (record) =>
    record !== null &&
    typeof record === 'object' &&
    typeof record.latitude === 'number' &&
    typeof record.longitude === 'number' &&
    Number.isFinite(record.latitude) &&
    Number.isFinite(record.longitude);
  return Array.isArray(records) && records.every(valid) ? records : undefined;
}

const text = (value) => (typeof value === 'string' ? value : undefined);

/** The trip days of an answer (a copy) with the uploaded addresses written into their points. */
export function withUploadedAddresses(data, days) {
  if (data.uploadedAddresses.size === 0) return days;
  for (const point of days.flatMap((day) => day.trips.flatMap((trip) => trip.points))) {
    const address = data.uploadedAddresses.get(positionKey(point.latitude, point.longitude));
    if (address) point.address = { ...address };
  }
  return days;
}

export default {
  name: 'trip-addresses',
  seed(data) {
    data.uploadedAddresses = new Map();
  },
  routes: [
    {
      method: 'PUT',
      path: '/api2/location/locations',
      handle(ctx) {
        const records = readLocations(ctx.first('locations'));
        if (!records) {
          return fail(422, { errorcode: 1801, error: 'The locations must be a JSON list of positions.' });
        }
        ctx.log(`Addresses of trip ends received: ${JSON.stringify(records)}`);
        for (const record of records) {
          ctx.data.uploadedAddresses.set(positionKey(record.latitude, record.longitude), {
            street_number: text(record.street_number),
            street: text(record.street),
          });
        }
        return { success: true };
      },
    },
  ],
};
