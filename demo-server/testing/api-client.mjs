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
  /** `form` is a record, or a list of [name, value] pairs where a name may repeat; `body` is absent for no JSON. */
  const sendForm =
    (method) =>
    async (username, path, form, base = server().url) => {
      const pairs = Array.isArray(form) ? form : Object.entries(form);
      const response = await fetch(base + path, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams([['token', tokens[username]], ...pairs]).toString(),
      });
      const text = await response.text();
      return { status: response.status, body: parsed(text), text };
    };
  const post = sendForm('POST');
  const put = sendForm('PUT');
  /** Opens a session of each seeded user and keeps its token. */
  const signIn = async (...usernames) => {
    for (const username of usernames) tokens[username] = (await control('/__control/act/session', { username })).token;
  };
  return { control, get, post, put, signIn };
}

function parsed(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
