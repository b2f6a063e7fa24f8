// Every feature of the demo back end: its seeded data, its routes, its test actions, and any
// listener of its own. Each feature of the app adds its file here.
import accounts from './accounts.mjs';
import alerts from './alerts.mjs';
import assistance from './assistance.mjs';
import cloud from './cloud.mjs';
import drivingScore from './driving-score.mjs';
import geofences from './geofences.mjs';
import geocoding from './geocoding.mjs';
import installer from './installer.mjs';
import liveTrack from './live-track.mjs';
import positions from './positions.mjs';
import push from './push.mjs';
import registration from './registration.mjs';
import signIn from './sign-in.mjs';
import staticMap from './static-map.mjs';
import tripAddresses from './trip-addresses.mjs';
import trips from './trips.mjs';
import tripYear from './trip-year.mjs';
import units from './units.mjs';
import users from './users.mjs';
import vehicle from './vehicle.mjs';

export const FEATURES = [
  accounts,
  cloud,
  signIn,
  users,
  units,
  push,
  alerts,
  geofences,
  positions,
  // After units and positions: each vehicle's trips end where and when it last reported.
  trips,
  tripAddresses,
  tripYear,
  drivingScore,
  staticMap,
  vehicle,
  assistance,
  geocoding,
  liveTrack,
  registration,
  installer,
];
