/**
 * The characters of a number that a dialler takes: digits and "+*#,;". Anything else (blanks, dashes,
 * letters, markup) is dropped, so a "tel:" link can never carry more than a number.
 */
export function dialableNumber(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/[^0-9+*#,;]/g, '') : '';
}
