// The cloud stand-ins: the realtime database on the third port and the cloud sign-in on the fourth.
import { AuthStandIn } from '../cloud/auth-stand-in.mjs';
import { DatabaseStandIn } from '../cloud/database-stand-in.mjs';
import { PORT_OFFSETS } from '../ports.mjs';
import { CORS_HEADERS } from '../wire.mjs';

export default {
  name: 'cloud',
  attach({ servers, state }) {
    const database = new DatabaseStandIn(servers[PORT_OFFSETS.cloudDatabase]);
    const auth = new AuthStandIn(
      (path) =>
        state.control.requests.push({
          base: 'cloud-auth',
          method: 'POST',
          path,
          params: [],
          query: '',
          body: '',
          contentType: '',
        }),
      state.clock,
    );
    servers[PORT_OFFSETS.cloudAuth].on('request', (req, res) => {
      // A preflight is answered here and returns early, so auth.handle never sees an OPTIONS
      // request.
      if (req.method === 'OPTIONS') return void res.writeHead(204, CORS_HEADERS).end();
      // A rejected handler drops the connection, so the client is not left waiting for an answer.
      auth.handle(req, res).catch(() => res.destroy());
    });
    state.cloud = { database, auth };
  },
  onReset(state) {
    // The optional chaining lets a reset run before attach has set state.cloud.
    state.cloud?.database.clear();
    state.cloud?.auth.reset();
  },
  async detach({ state }) {
    await state.cloud?.database.close();
  },
  actions: {
    /** Writes a value into the cloud database: {path, value}. */
    'cloud-set': (state, { path, value }) => {
      if (typeof path !== 'string' || !path) throw new Error('cloud-set needs a path');
      // Only a missing value becomes null; 0, false and an empty text are written as they are.
      state.cloud.database.set(path, value ?? null);
    },
  },
};
