// A stand-in for the static-map web service that the demo settings point the app at: every address
// under /maps/api/staticmap answers a plain image of the size asked for, without a token. Its query
// (key, map type, paths, markers) shows in the request log.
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

export default {
  name: 'static-map',
  routes: [
    {
      method: 'GET',
      path: '/maps/api/staticmap',
      auth: false,
      handle: (ctx) => image(plainMap(ctx.first('size')), 'image/svg+xml'),
    },
  ],
};
