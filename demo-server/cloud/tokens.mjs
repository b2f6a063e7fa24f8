// Unsigned JWTs, as the cloud vendor's own emulators issue them: the SDK decodes them and reads
// "exp", "iat" and the user id; nothing checks a signature here.

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function unsignedJwt(payload) {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

export function decodeJwt(token) {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) return undefined;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The custom token the back end hands out for a cloud user (GET /api2/user/live-track-token), issued now by `clock`. */
export function customToken(uid, clock, projectId = 'zelvora-demo') {
  const now = clock.seconds();
  return unsignedJwt({
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iss: `demo-service-account@${projectId}.iam.gserviceaccount.com`,
    sub: `demo-service-account@${projectId}.iam.gserviceaccount.com`,
    iat: now,
    exp: now + 3600,
    uid: String(uid),
  });
}
