/**
 * A test's calls to a demo back end that `server()` returns once started: its control interface, and
 * GET and form POST and PUT requests as the app sends them, each with the token of a user signed in by `signIn`.
 */
export function apiClient(server) {
  const tokens = {};
  const control = (path, body) =>
    fetch(server().url + path, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) => r.json());
  const get = async (username, path, query = {}, base = server().url) => {
    const response = await fetch(`${base}${path}?${new URLSearchParams({ token: tokens[username], ...query })}`);
    return { status: response.status, body: await response.json() };
  };
  const sendForm = async (method, username, path, form, base = server().url) => {
    const response = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: tokens[username], ...form }).toString(),
    });
    return { status: response.status, body: await response.json() };
  };
  const post = (username, path, form, base) => sendForm('POST', username, path, form, base);
  const put = (username, path, form, base) => sendForm('PUT', username, path, form, base);
  /** Opens a session of each seeded user and keeps its token. */
  const signIn = async (...usernames) => {
    for (const username of usernames) tokens[username] = (await control('/__control/act/session', { username })).token;
  };
  return { control, get, post, put, signIn };
}
