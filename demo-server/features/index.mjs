// Every feature of the demo back end: its seeded data, its routes, its test actions, and any
// listener of its own. Each feature of the app adds its file here.
import accounts from './accounts.mjs';
import assistance from './assistance.mjs';
import cloud from './cloud.mjs';
import geofences from './geofences.mjs';
import geocoding from './geocoding.mjs';
import installer from './installer.mjs';
import liveTrack from './live-track.mjs';
import positions from './positions.mjs';
import push from './push.mjs';
import signIn from './sign-in.mjs';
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
  geofences,
  positions,
  vehicle,
  assistance,
  geocoding,
  liveTrack,
  installer,
];
