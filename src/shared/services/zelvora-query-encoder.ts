/** Turns the names and values of a parameter set into their wire form. */
export interface QueryEncoder {
  encodeKey(key: string): string;
  encodeValue(value: string): string;
}

// A lone surrogate has no UTF-8 form; such a text (a cut emoji) goes out with U+FFFD in its place
// instead of failing the request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The back end's encoding of names and values alike: every character outside A-Z, a-z, 0-9 and
 * - _ . ! ~ * ' ( ) becomes "%XX" per UTF-8 byte, so a blank is %20 and a plus sign %2B (a plain form
 * codec leaves "+", "@", "/" and others as they are, and the back end would read them otherwise).
 */
export class ZelvoraQueryEncoder implements QueryEncoder {
  encodeKey(key: string): string {
    return encode(key);
  }

  encodeValue(value: string): string {
    return encode(value);
  }
}

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
