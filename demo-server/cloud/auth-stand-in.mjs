/*
 * Answers sign-in, account lookup and token refresh over HTTP from two in-memory maps: users by
 * uid, and refresh tokens pointing to a uid. A sign-in has to come first, since it alone fills the
 * maps that the other two calls read. ID tokens carry the uid as `user_id`, which the lookup
 * decodes to find its user.
 */
import { randomUUID } from 'node:crypto';

import { readBody, sendJson } from '../wire.mjs';
import { decodeJwt, unsignedJwt } from './tokens.mjs';

const PROJECT_ID = 'zelvora-demo';

/**
 * The three cloud sign-in calls the SDK makes in emulator mode: custom-token sign-in, the account
 * lookup after it (and at every start with a stored user), and the token refresh.
 */
export class AuthStandIn {
  /** @param {import('../clock.mjs').DemoClock} clock what its tokens and sign-in times are dated by */
  constructor(record, clock) {
    /** Called with each call, for the request log of the control interface. */
    this.record = record;
    this.clock = clock;
    this.reset();
  }

  /**
   * Also run by the constructor to create the maps. Refresh tokens given out earlier get a 400
   * afterwards, and so do ID tokens until their uid signs in again.
   */
  reset() {
    this.users = new Map();
    this.refreshTokens = new Map();
  }

  async handle(req, res) {
    // `req.url` holds just a path, and `URL` needs a base to parse it; the host is never used.
    const url = new URL(req.url ?? '/', 'http://cloud-auth');
    const text = await readBody(req);
    const path = url.pathname;
    this.record(path);
    if (req.method !== 'POST') return sendJson(res, 404, error(404, 'NOT_FOUND'));
    // Matched by ending, because in emulator mode the SDK puts the service's host name before the
    // path.
    if (path.endsWith('/v1/accounts:signInWithCustomToken')) return this.signIn(res, parseJson(text));
    if (path.endsWith('/v1/accounts:lookup')) return this.lookup(res, parseJson(text));
    if (path.endsWith('/v1/token')) return this.refresh(res, Object.fromEntries(new URLSearchParams(text)));
    return sendJson(res, 404, error(404, 'NOT_FOUND'));
  }

  signIn(res, body) {
    const claims = decodeJwt(body?.token);
    if (!claims?.uid) return sendJson(res, 400, error(400, 'INVALID_CUSTOM_TOKEN'));
    const uid = String(claims.uid);
    const now = String(this.clock.now());
    const existing = this.users.get(uid);
    // A repeated sign-in keeps the first `createdAt` and moves only `lastLoginAt`; both are
    // milliseconds written as strings.
    this.users.set(uid, { localId: uid, createdAt: existing?.createdAt ?? now, lastLoginAt: now });
    sendJson(res, 200, {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      idToken: this.idToken(uid),
      refreshToken: this.newRefreshToken(uid),
      expiresIn: '3600',
      isNewUser: !existing,
    });
  }

  lookup(res, body) {
    const uid = decodeJwt(body?.idToken)?.user_id;
    const user = uid && this.users.get(uid);
    if (!user) return sendJson(res, 400, error(400, 'INVALID_ID_TOKEN'));
    sendJson(res, 200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ ...user, providerUserInfo: [], customAuth: true }],
    });
  }

  refresh(res, form) {
    // The refresh token is not used up: the answer returns the same one, valid until `reset`.
    const uid = this.refreshTokens.get(form.refresh_token);
    if (form.grant_type !== 'refresh_token' || !uid) return sendJson(res, 400, error(400, 'INVALID_REFRESH_TOKEN'));
    const idToken = this.idToken(uid);
    sendJson(res, 200, {
      access_token: idToken,
      id_token: idToken,
      expires_in: '3600',
      token_type: 'Bearer',
      refresh_token: form.refresh_token,
      user_id: uid,
      project_id: PROJECT_ID,
    });
  }

  idToken(uid) {
    // Whole seconds, unlike the milliseconds in `signIn`: a clock at 1800000000500 gives `iat`
    // 1800000000 and `exp` 1800003600, matching the 3600 in the answers.
    const now = this.clock.seconds();
    return unsignedJwt({
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      auth_time: now,
      user_id: uid,
      sub: uid,
      iat: now,
      exp: now + 3600,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    });
  }

  newRefreshToken(uid) {
    const token = randomUUID();
    this.refreshTokens.set(token, uid);
    return token;
  }
}

function error(code, message) {
  return { error: { code, message, errors: [{ message, reason: 'invalid', domain: 'global' }] } };
}

/**
 * Malformed JSON becomes undefined, which the callers' `body?.` turns into a 400 instead of an
 * exception.
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
