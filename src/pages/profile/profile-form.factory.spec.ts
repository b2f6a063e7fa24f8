/*
 * Checks the round trip between a user model and its reactive form, for the two model classes the
 * factory knows. A filled model goes into buildFormGroup, the resulting form into buildUser, and
 * the class and members that come back are compared with what went in. The control named type
 * carries the choice of class between the two calls.
 */
import { TestBed } from '@angular/core/testing';

import { User, UserAlias } from '../../shared/models/user';
import { provideTestApp } from '../../testing/providers';
import { ProfileFormFactory } from './profile-form.factory';

function setUp() {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), ProfileFormFactory] });
  return TestBed.inject(ProfileFormFactory);
}

/**
 * An empty object cast to the type of the constructor's first parameter; FILLED supplies the
 * members that the expectations compare.
 */
const NUMBERS = {} as ConstructorParameters<typeof User>[0];
const FILLED = {
  id: 1,
  firstName: 'A',
  lastName: 'B',
  email: 'e',
  phoneCell: 'p',
  address: 'a',
  city: 'c',
  state: 's',
  zip: 'z',
};

describe('ProfileFormFactory', () => {
  it("builds an owner's form of every member and its type, and back the same owner", () => {
    const factory = setUp();
    const form = factory.buildFormGroup(Object.assign(new User(NUMBERS), FILLED));
    expect(form.getRawValue()).toEqual({ ...FILLED, type: 'User' });
    expect(form.valid).toBe(true);
    const built = factory.buildUser(form);
    expect(built).toBeInstanceOf(User);
    expect({ ...built }).toMatchObject(FILLED);
  });

  it("builds a secondary user's form without the address, and back a secondary user with five members", () => {
    const factory = setUp();
    const alias = Object.assign(new UserAlias(NUMBERS), FILLED, { username: 'x', siteFunctions: ['Alerts'] });
    const form = factory.buildFormGroup(alias);
    // Key order counts here: id first, the four contact members next, type last.
    expect(Object.keys(form.controls)).toEqual(['id', 'firstName', 'lastName', 'email', 'phoneCell', 'type']);
    const built = factory.buildUser(form) as UserAlias;
    expect(built).toBeInstanceOf(UserAlias);
    expect([built.id, built.firstName, built.lastName, built.email, built.phoneCell]).toEqual([1, 'A', 'B', 'e', 'p']);
    // Nothing else of the model is filled.
    expect([built.username, built.siteFunctions, 'address' in built]).toEqual([undefined, [], false]);
  });

  it('a form whose type is not "UserAlias" builds an owner; a user without an id never makes a valid form', () => {
    const factory = setUp();
    const form = factory.buildFormGroup(Object.assign(new UserAlias(NUMBERS), FILLED));
    // Without the exact text "UserAlias", buildUser takes its User branch, even though this form
    // has no address controls.
    form.controls['type'].setValue('Other');
    expect(factory.buildUser(form)).toBeInstanceOf(User);
    // The later id overrides the 1 from FILLED, so the required validator fails on that control.
    const noId = factory.buildFormGroup(Object.assign(new User(NUMBERS), { ...FILLED, id: undefined }));
    expect(noId.valid).toBe(false);
  });

  it('refuses anything but a User or a UserAlias', () => {
    const factory = setUp();
    // The spread copies the members but not the prototype, so both instanceof checks fail.
    const stranger = { ...FILLED } as unknown as User;
    expect(() => factory.buildFormGroup(stranger)).toThrowError('Unknown user type');
    expect(() => factory.buildFormFields(stranger)).toThrowError('Unknown user type');
  });
});
