import { randomBytes } from 'node:crypto';

/** Opens a session of the user and returns its token; each user keeps one token until reset. */
export function tokenOf(data, user) {
  for (const [token, session] of data.sessions) if (session.userId === user.id) return token;
  const token = randomBytes(20).toString('hex');
  data.sessions.set(token, { userId: user.id, username: user.username });
  return token;
}

/** The seeded user of that name, if any. */
export function userNamed(data, username) {
  return data.users.find((user) => user.username === username);
}
