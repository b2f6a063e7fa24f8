/*
 * Runs layOver against the vehicle form that the activation wizard uses, built directly from its
 * factory without a TestBed. One test covers the values that are taken over; the others compare
 * the whole raw form before and after, so a value landing in the wrong field would show as well.
 */
import { ActivateFormFactory } from './activate/activate-form.factory';
import { layOver } from './form-record';

const vehicleForm = () => new ActivateFormFactory().buildVehicleFormGroup();

describe('layOver', () => {
  it('lays text, numbers, a list of group ids and a known type over the fields of their names', () => {
    const form = vehicleForm();
    // Ids may be numbers or text, and neither is converted: '9' must come out as '9'.
    const groups = [3, '9'];
    layOver(form, { name: 'N', make: 'Honda', year: 2020, miles: '12', vehicleType: 'DEMO', vehicleGroups: groups });
    expect(form.getRawValue()).toMatchObject({
      name: 'N',
      make: 'Honda',
      year: 2020,
      miles: '12',
      vehicleType: 'DEMO',
      vehicleGroups: [3, '9'],
    });
    // The form holds a copy: the outside record stays apart.
    expect(form.controls.vehicleGroups.value).not.toBe(groups);
  });

  // Each row holds the test's title, the field and a value its rule refuses. Infinity is a number
  // but not a finite one, and null does not clear a group choice.
  const ignored: [string, string, unknown][] = [
    ['a text as the groups', 'vehicleGroups', '3,9'],
    ['groups holding records', 'vehicleGroups', [{ id: 3 }]],
    ['null groups', 'vehicleGroups', null],
    ['an unknown type', 'vehicleType', 'SOLD'],
    ['a type in small letters', 'vehicleType', 'rental'],
    ['a record as the make', 'make', { name: 'Honda' }],
    ['a list as the model', 'model', ['Accord']],
    ['an endless year', 'year', Infinity],
    ['a flag as the colour', 'color', true],
  ];
  for (const [what, field, value] of ignored) {
    it(`ignores ${what}`, () => {
      const form = vehicleForm();
      const before = form.getRawValue();
      layOver(form, { [field]: value });
      expect(form.getRawValue()).toEqual(before);
    });
  }

  it('ignores unknown members, members named like built-in properties, and anything but a record', () => {
    const form = vehicleForm();
    const before = form.getRawValue();
    // Every object inherits constructor and toString, so a plain property lookup would find them;
    // the Map of rules and the Object.hasOwn check do not.
    layOver(form, { vin: '1HGCV1F3X5B123456', constructor: 'x', toString: 'y', features: ['featureCarFind'] });
    for (const record of [null, 'Honda', ['name'], 42]) layOver(form, record);
    expect(form.getRawValue()).toEqual(before);
  });
});
