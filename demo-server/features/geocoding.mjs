// A stand-in for a reverse-geocoding web service in the common "jsonv2" form, which the demo settings
// point the app at: GET /geocoding/reverse?format=jsonv2&lat=…&lon=… answers the nearest known place.
import { fail } from '../wire.mjs';

const place = (lat, lon, address) => ({ lat, lon, address });

const PLACES = [
  place(30.2672, -97.7431, {
    house_number: '100',
    road: 'Congress Avenue',
    city: 'Austin',
    state: 'Texas',
    postcode: '78701',
    country: 'United States',
  }),
  place(30.2585, -97.7505, {
    house_number: '1200',
    road: 'Barton Springs Road',
    city: 'Austin',
    state: 'Texas',
    postcode: '78704',
    country: 'United States',
  }),
  // A place the service knows without a house number.
  place(30.5083, -97.6789, {
    road: 'Main Street',
    town: 'Round Rock',
    state: 'Texas',
    postcode: '78664',
    country: 'United States',
  }),
  place(19.4326, -99.1332, {
    house_number: '1',
    road: 'Plaza de la Constitución',
    city: 'Ciudad de México',
    state: 'Ciudad de México',
    postcode: '06000',
    country: 'México',
  }),
];

// Farther than this from every known place, the service finds nothing.
const REACH_KM = 25;

/**
 * The haversine formula gives the great-circle distance on a sphere with a radius of 6371 km. Two
 * points one degree of latitude apart on the same meridian give h = sin²(0.5°), and so about 111.2
 * km.
 */
function distanceKm(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Parts the address lacks are dropped before joining, so no empty commas appear: the place without
 * a house number reads "Main Street, Round Rock, Texas, 78664, United States".
 */
const displayName = (address) =>
  [address.house_number, address.road, address.city ?? address.town, address.state, address.postcode, address.country]
    .filter(Boolean)
    .join(', ');

export default {
  name: 'geocoding',
  routes: [
    {
      method: 'GET',
      path: '/geocoding/reverse',
      auth: false,
      handle: (ctx) => {
        const at = { lat: Number(ctx.first('lat')), lon: Number(ctx.first('lon')) };
        // A coordinate that is not a number turns into NaN above and is refused here, before it
        // can reach the distance sort.
        if (ctx.first('format') !== 'jsonv2' || !Number.isFinite(at.lat) || !Number.isFinite(at.lon)) {
          return fail(400, { error: 'format=jsonv2, lat and lon are required' });
        }
        // The sort works on the new array from map, so PLACES keeps its order, which place_id
        // relies on. PLACES is never empty, so there is always a first entry.
        const nearest = PLACES.map((known) => ({ known, km: distanceKm(at, known) })).sort((a, b) => a.km - b.km)[0];
        // Finding nothing is an ordinary answer with an error text, not a fail() refusal. A place
        // at exactly REACH_KM still counts as found.
        if (nearest.km > REACH_KM) return { error: 'Unable to geocode' };
        const { known } = nearest;
        // The id is the place's position in PLACES counted from 1, so inserting a place before
        // others shifts their ids. The coordinates go out as text.
        return {
          place_id: PLACES.indexOf(known) + 1,
          lat: String(known.lat),
          lon: String(known.lon),
          display_name: displayName(known.address),
          address: known.address,
        };
      },
    },
  ],
};
