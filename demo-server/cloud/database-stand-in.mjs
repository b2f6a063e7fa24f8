import Module, { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/**
 * firebase-server keeps its data in the old namespaced SDK, which firebase 12 offers only as its
 * compat build; its own `require('firebase')` is answered with that build, for that one module.
 */
function loadFirebaseServer() {
  const compat = require('firebase/compat/app').default;
  require('firebase/compat/database');
  const load = Module._load;
  Module._load = function (request, parent, ...rest) {
    if (request === 'firebase' && parent?.filename?.includes(`${path.sep}firebase-server${path.sep}`)) return compat;
    return load.call(this, request, parent, ...rest);
  };
  try {
    return require('firebase-server');
  } finally {
    Module._load = load;
  }
}

const FirebaseServer = loadFirebaseServer();

// Each account reads only its own live-tracking list.
const RULES = { rules: { livetrack: { $uid: { '.read': 'auth != null && auth.uid === $uid' } } } };

/** The realtime database on an HTTP server that is already listening (its WebSocket upgrades). */
export class DatabaseStandIn {
  constructor(server) {
    this.server = new FirebaseServer({ server }, 'zelvora-demo', null);
    this.server.setRules(RULES);
  }

  // Writes through the stand-in's own copy reach every listening client at once; their promises never
  // settle (that copy is offline), so they are not awaited.
  set(dataPath, value) {
    void this.server.baseRef.child(dataPath).set(value);
  }

  clear() {
    void this.server.baseRef.set(null);
  }

  close() {
    for (const client of this.server.wss.clients) client.terminate();
    return this.server.close();
  }
}
