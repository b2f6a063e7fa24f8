import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The error keys of the app's own form rules. */
export type CustomValidationKey =
  'notEqual' | 'noLowercase' | 'noUppercase' | 'noDigit' | 'noSpecialCharacter' | 'notValid';

// In the order they are tried: only the first that fails is reported.
const STRENGTH_TESTS: readonly [CustomValidationKey, RegExp][] = [
  ['noLowercase', /[a-z]/],
  ['noUppercase', /[A-Z]/],
  ['noDigit', /[0-9]/],
  ['noSpecialCharacter', /[$@!%*?&]/],
];

// The letters I, O and Q never occur in a VIN, in either case.
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/i;
const ESN = /^[A-Za-z0-9]{8,16}$/;

/** A control's value as text; an absent value is the empty text. */
const textOf = (control: AbstractControl): string => (control.value == null ? '' : String(control.value));

/** Whether a control's value has the form `pattern` requires; an absent value never has it. */
const matches = (control: AbstractControl, pattern: RegExp): ValidationErrors | null =>
  control.value != null && pattern.test(String(control.value)) ? null : { notValid: true };

/**
 * The app's own rules for reactive forms, beside the framework's required and length rules. Stateless:
 * forms refer to the operations on the class itself. The diagnostic lines name outcomes, never values,
 * since the values are passwords and identifiers.
 */
export class CustomValidatorService {
  /** A group rule: the controls named `firstInput` and `secondInput` hold exactly the same value. */
  static isEqual(firstInput: string, secondInput: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const equal = group.get(firstInput)?.value === group.get(secondInput)?.value;
      console.debug(`isEqual: ${equal}`);
      return equal ? null : { notEqual: true };
    };
  }

  /** A lowercase letter, an uppercase letter, a digit and one of $ @ ! % * ? &; reports the first class missing. */
  static passwordStrength(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    const failed = STRENGTH_TESTS.find(([, pattern]) => !pattern.test(text));
    if (!failed) return null;
    console.debug(`${failed[0]}: false`);
    return { [failed[0]]: true };
  }

  /** 17 letters and digits, without I, O or Q; no trimming and no check digit. */
  static validVin(control: AbstractControl): ValidationErrors | null {
    return matches(control, VIN);
  }

  /** 8 to 16 letters and digits; no trimming. */
  static validEsn(control: AbstractControl): ValidationErrors | null {
    return matches(control, ESN);
  }
}
