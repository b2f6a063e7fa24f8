/*
 * Runs the form rules over tables of values, where a row becomes one test that compares the whole
 * error object, or null. The single-field rules are called directly with a fresh control, while
 * the equality rule runs inside a real group, as a form would run it. Console output is replaced
 * before each test and read back to show that outcomes are written and values are not.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { CustomValidatorService as Rules } from './custom-validator.service';

/**
 * The control gets no validators of its own, so the rule runs once per call and a test can count
 * the console lines.
 */
const check = (rule: (c: FormControl) => unknown, value: unknown) => rule(new FormControl(value));

describe('CustomValidatorService', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  const debugLines = () => vi.mocked(console.debug).mock.calls.map((call) => call.join(' '));

  describe('passwordStrength', () => {
    // The key is the first class missing: 'a' lacks three classes but reports noUppercase alone.
    // Accented letters count for nothing, so in the second row the b is the lowercase letter, not
    // the õ.
    const cases: [string, string | null][] = [
      ['', 'noLowercase'],
      ['ÀÉÎõü 1$Ab', null],
      ['ÀÉÎÕÜ 1$AB', 'noLowercase'],
      ['abcde', 'noUppercase'],
      ['abcDE', 'noDigit'],
      ['abcDE12', 'noSpecialCharacter'],
      ['Abc12#-_ ', 'noSpecialCharacter'],
      ['a', 'noUppercase'],
      ['aB1$', null],
      ['$1Ba', null],
      ['Ab1@', null],
      ['Ab1!', null],
      ['Ab1%', null],
      ['Ab1*', null],
      ['Ab1?', null],
      ['Ab1&', null],
    ];
    for (const [value, key] of cases) {
      it(`${JSON.stringify(value)} yields ${key ?? 'no error'}`, () => {
        expect(check(Rules.passwordStrength, value)).toEqual(key ? { [key]: true } : null);
      });
    }

    it('takes an absent value as empty text', () => {
      expect(check(Rules.passwordStrength, null)).toEqual({ noLowercase: true });
    });

    it('writes the failing key alone, never the value', () => {
      check(Rules.passwordStrength, 'secretpw');
      check(Rules.passwordStrength, 'Secret1$');
      expect(debugLines()).toEqual(['noUppercase: false']);
    });
  });

  describe('isEqual', () => {
    const pair = (password: unknown, confirmPassword: unknown) =>
      new FormGroup(
        { password: new FormControl(password), confirmPassword: new FormControl(confirmPassword) },
        { validators: Rules.isEqual('password', 'confirmPassword') },
      );
    // Compared with ===, so the text '1' differs from the number 1, and null from the empty text.
    const cases: [unknown, unknown, boolean][] = [
      ['', '', true],
      ['S3cret!x', 'S3cret!x', true],
      ['S3cret!x', 's3cret!x', false],
      ['S3cret!x', 'S3cret!x ', false],
      ['1', 1, false],
      [null, '', false],
    ];
    for (const [first, second, equal] of cases) {
      it(`${JSON.stringify(first)} and ${JSON.stringify(second)} are ${equal ? '' : 'not '}equal`, () => {
        expect(pair(first, second).errors).toEqual(equal ? null : { notEqual: true });
      });
    }

    it('writes one outcome line per run, never the values', () => {
      const group = pair('Secret1$', 'Secret1$');
      // Building the group has already run the rule; clearing leaves only the line that setValue
      // causes.
      vi.mocked(console.debug).mockClear();
      group.controls.confirmPassword.setValue('Other1$x');
      expect(debugLines()).toEqual(['isEqual: false']);
      expect(group.errors).toEqual({ notEqual: true });
    });
  });

  describe('validVin', () => {
    const valid = '1HGCM82633A004352';
    // Replacing a character instead of adding one keeps the length at 17, so the letter, space or
    // hyphen is what fails there.
    const cases: [unknown, boolean][] = [
      [valid, true],
      [valid.toLowerCase(), true],
      [valid.slice(0, 16), false],
      [valid + '7', false],
      ...['O', 'o', 'I', 'i', 'Q', 'q'].map((letter): [string, boolean] => [valid.slice(0, 16) + letter, false]),
      [` ${valid.slice(1)}`, false],
      [`${valid.slice(1)} `, false],
      [valid.slice(0, 16) + '-', false],
      ['', false],
      [null, false],
    ];
    for (const [value, ok] of cases) {
      it(`${JSON.stringify(value)} is ${ok ? 'valid' : 'not valid'}`, () => {
        expect(check(Rules.validVin, value)).toEqual(ok ? null : { notValid: true });
      });
    }
  });

  describe('validEsn', () => {
    // Lengths 7 and 17 sit just outside the limits of 8 and 16. The number passes because its text
    // is tested.
    const cases: [unknown, boolean][] = [
      ['1234567', false],
      ['12345678', true],
      ['AbCd1234eFgH5678', true],
      ['AbCd1234eFgH56789', false],
      ['1234-5678', false],
      ['1234 5678', false],
      [' 12345678', false],
      ['12345678ü', false],
      [12345678, true],
      [undefined, false],
    ];
    for (const [value, ok] of cases) {
      it(`${JSON.stringify(value)} is ${ok ? 'valid' : 'not valid'}`, () => {
        expect(check(Rules.validEsn, value)).toEqual(ok ? null : { notValid: true });
      });
    }
  });
});
