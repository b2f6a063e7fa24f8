// Live-tracking runs (POST /api2/unit/live-track on the second base URL). While a run lasts, the moving
// vehicle's record goes to the cloud database under "livetrack/" + the account's primary user id, one
// child per ESN, about every second, along a route that starts where the vehicle stood; a run that
// continues the last one goes on from where that one stopped. Tests shorten runs with the action
// "live-track-duration".
import codec from '@googlemaps/polyline-codec';

import { fail } from '../wire.mjs';
import { unitWithId } from './units.mjs';
import { accountOf } from './users.mjs';

const DEFAULT_DURATION_S = 30;
const TICK_MS = 1000;
/** Degrees of latitude per tick: about 40 metres, a brisk town speed. */
const STEP = 0.00036;
/** The route's headings, tick by tick, round again: a few blocks east, north, west and south. */
const LEGS = [90, 90, 90, 90, 0, 0, 0, 270, 270, 270, 270, 180, 180, 180];
/** Where a vehicle that never reported starts. */
const FALLBACK_START = [30.2672, -97.7431];

const compassPoint = (heading) => ['N', 'E', 'S', 'W'][Math.round(heading / 90) % 4];

/** The record the cloud database holds of the vehicle after the route's last point. */
function liveRecord(route) {
  const [lat, lng] = route.points.at(-1);
  return {
    Timestamp: route.timestamp,
    RouteAdded: true,
    Latitude: lat,
    Longitude: lng,
    HeadingDegree: route.heading,
    Direction: compassPoint(route.heading),
    Speed: 32,
    RouteFound: true,
    Route: route.segments.map((segment) => codec.encode(segment)),
  };
}

/** The runs under way, one per unit, each writing its vehicle's record on a timer. */
class Runs {
  constructor(state) {
    this.state = state;
    this.timers = new Map();
  }

  start({ path, esn, route, duration }) {
    this.stop(esn);
    const write = () => {
      const leg = LEGS[route.step++ % LEGS.length];
      const [lat, lng] = route.points.at(-1);
      const radians = (leg * Math.PI) / 180;
      // Rounded as an encoded route keeps them, so the record and the route agree.
      const next = [
        lat + STEP * Math.cos(radians),
        lng + (STEP * Math.sin(radians)) / Math.cos((lat * Math.PI) / 180),
      ].map((degrees) => Math.round(degrees * 1e5) / 1e5);
      route.points.push(next);
      route.segments.at(-1).push(next);
      route.heading = leg;
      route.timestamp += 1;
      this.state.cloud?.database.set(`${path}/${esn}`, liveRecord(route));
    };
    write();
    const tick = setInterval(write, TICK_MS);
    const end = setTimeout(() => this.stop(esn), duration * 1000);
    tick.unref?.();
    end.unref?.();
    this.timers.set(esn, [tick, end]);
  }

  stop(esn) {
    for (const timer of this.timers.get(esn) ?? []) clearTimeout(timer);
    this.timers.delete(esn);
  }

  stopAll() {
    for (const esn of [...this.timers.keys()]) this.stop(esn);
  }
}

export default {
  name: 'live-track',
  seed(data) {
    /** The route each unit drove in its last run, by ESN; the length of the next runs, when a test set it. */
    data.liveTrack = { routes: new Map(), duration: undefined };
  },
  attach({ state }) {
    state.liveTrack = new Runs(state);
  },
  onReset(state) {
    state.liveTrack?.stopAll();
  },
  detach({ state }) {
    state.liveTrack?.stopAll();
  },
  routes: [
    {
      method: 'POST',
      path: '/api2/unit/live-track',
      base: 'second',
      handle: (ctx) => {
        const unit = unitWithId(ctx.data, ctx.session.userId, ctx.first('unitId') ?? '');
        if (!unit) return fail(404, { success: false, error: 'No such unit.' });
        const routes = ctx.data.liveTrack.routes;
        const last = routes.get(unit.esn);
        let route = last;
        if (ctx.first('continueRoute') === '1' && last) {
          last.segments.push([last.points.at(-1)]);
        } else {
          const reported = ctx.data.positions.get(unit.esn);
          const start = Number(reported?.Latitude)
            ? [Number(reported.Latitude), Number(reported.Longitude)]
            : FALLBACK_START;
          route = {
            points: [start],
            segments: [[start]],
            step: 0,
            heading: 90,
            timestamp: ctx.clock.seconds(),
          };
          routes.set(unit.esn, route);
        }
        const duration = ctx.data.liveTrack.duration ?? DEFAULT_DURATION_S;
        const path = `livetrack/${accountOf(ctx.data, ctx.session.userId)}`;
        ctx.state.liveTrack.start({ path, esn: unit.esn, route, duration });
        return { success: true, duration };
      },
    },
  ],
  actions: {
    /** The length in seconds of the runs started from now on: {seconds}. */
    'live-track-duration': (state, { seconds }) => {
      if (!(Number(seconds) > 0)) throw new Error('live-track-duration needs a positive number of seconds');
      state.data.liveTrack.duration = Number(seconds);
    },
  },
};
