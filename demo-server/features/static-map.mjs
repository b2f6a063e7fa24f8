// A stand-in for the static-map web service that the demo settings point the app at: every address
// under /maps/api/staticmap answers a plain image of the size asked for, without a token. Its query
// (key, map type, paths, markers) shows in the request log. The browser tests' build also takes its map
// tiles of one map type from here (/maps/api/tiles/<type>/<z>/<x>/<y>.png), each a plain tile.
import { image } from '../wire.mjs';

const SIZE = /^(\d{1,4})x(\d{1,4})$/;

function plainMap(size) {
  const match = SIZE.exec(size ?? '');
  const [width, height] = match
    ? [Number(match[1]), Number(match[2])].map((n) => Math.min(Math.max(n, 1), 2048))
    : [500, 250];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#e9e5dc"/></svg>`
  );
}

const TILE = /^\/maps\/api\/tiles\/([a-z]+)\/\d+\/\d+\/\d+\.png$/;
/** A tile's colour for each map type served. */
const TILE_COLOURS = { satellite: '#5b6b4a' };

function plainTile(type) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="100%" height="100%" fill="${TILE_COLOURS[type]}"/></svg>`
  );
}

export default {
  name: 'static-map',
  routes: [
    {
      method: 'GET',
      path: '/maps/api/staticmap',
      auth: false,
      handle: (ctx) => image(plainMap(ctx.first('size')), 'image/svg+xml'),
    },
    {
      method: 'GET',
      path: '/maps/api/tiles',
      auth: false,
      match: (path) => {
        const type = TILE.exec(path)?.[1];
        return type && Object.hasOwn(TILE_COLOURS, type) ? { type } : undefined;
      },
      handle: (ctx) => image(plainTile(ctx.pathParams.type), 'image/svg+xml'),
    },
  ],
};
