import type { LatLng } from './geometry';

/**
 * Decodes a path in the published encoded-polyline format (five decimals). Unlike a lenient decoder,
 * a malformed text (a character outside the format, a value cut off at the end) is refused with an
 * error instead of yielding positions that are not a number, so callers can fall back to other points.
 */
export function decodePath(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= encoded.length) throw new Error('Encoded path ends inside a value');
      chunk = encoded.charCodeAt(index++) - 63;
      // Six chunks of five bits hold every value of the format; a longer run is not a path.
      if (chunk < 0 || chunk > 63 || shift > 25) throw new Error(`Not an encoded path (at character ${index})`);
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < encoded.length) {
    lat += nextValue();
    lng += nextValue();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
