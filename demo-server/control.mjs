import { parseInstant } from './clock.mjs';
import { readBody, sendJson } from './wire.mjs';

/**
 * The test control interface under "/__control/", on only when the server is started for tests:
 *   POST   /__control/fail      {path, method?, mode?: "status"|"non-json"|"no-answer", status?, body?, times?}
 *   POST   /__control/replace-body {path, method?, body?, contentType?, times?}
 *                                         lets the route run, then answers its status with this body
 *                                         (a text as it stands, a page that is not JSON by default)
 *   POST   /__control/delay     {ms}          added before every back-end answer
 *   POST   /__control/hold      {path}        the answers to path wait until released
 *   POST   /__control/release   {path, hold?} answers the waiting requests; with hold, later ones wait again
 *   GET    /__control/requests  [?path=...]   the log of received back-end requests, oldest first
 *   DELETE /__control/requests               empties the log
 *   POST   /__control/reset                  seeded data, no failures or replacements, no delay, empty log;
 *                                         the clock back at its start instant, if it has one
 *   POST   /__control/clock     {now}         the clock's start instant ("2027-01-03T00:05:00", local
 *                                         time), then a reset, so that the data is seeded from it
 *   POST   /__control/act/<name> {...}        a feature's own change of data (see features/*.mjs)
 */
export async function handleControl({ state, api, features }, req, res, url) {
  const route = `${req.method} ${url.pathname}`;
  try {
    const text = req.method === 'POST' ? await readBody(req) : '';
    const body = text ? JSON.parse(text) : {};
    if (route === 'POST /__control/fail') {
      state.control.addFailure(body);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/replace-body') {
      state.control.addReplacement(body);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/delay') {
      state.control.delayMs = Math.max(0, Number(body.ms) || 0);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/hold') {
      state.control.hold(body.path);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/release') {
      state.control.release(body.path, { hold: body.hold === true });
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__control/requests') {
      const path = url.searchParams.get('path');
      return sendJson(
        res,
        200,
        state.control.requests.filter((r) => !path || r.path === path),
      );
    }
    if (route === 'DELETE /__control/requests') {
      state.control.requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/reset') {
      await reset({ state, api, features });
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/clock') {
      state.clock.setStart(parseInstant(body.now));
      await reset({ state, api, features });
      return sendJson(res, 200, { ok: true, now: new Date(state.clock.start).toISOString() });
    }
    const act = /^POST \/__control\/act\/([\w-]+)$/.exec(route);
    const action = act && features.map((f) => f.actions?.[act[1]]).find(Boolean);
    if (action) return sendJson(res, 200, (await action(state, body)) ?? { ok: true });
    return sendJson(res, 404, { error: `No control ${route}` });
  } catch (error) {
    return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}

async function reset({ state, api, features }) {
  api.dropPending();
  state.reset();
  for (const feature of features) await feature.onReset?.(state);
}
