import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { APP_SETTINGS } from '../../app-config';
import type { RecordValue } from '../../shared/models/abstract-user';
import { User, UserAlias } from '../../shared/models/user';

/** One row of the profile: the control it shows, the input kind and the label's translation key. */
export interface ProfileField {
  name: ProfileFieldName;
  type: 'text' | 'email' | 'tel';
  label: string;
}

/** The members of a user that the profile edits. */
export type ProfileFieldName = 'firstName' | 'lastName' | 'email' | 'phoneCell' | 'address' | 'city' | 'state' | 'zip';

/** The profile form: one required control per edited member and `id`, and `type`, which picks the model. */
export type ProfileForm = FormGroup<Record<string, FormControl<RecordValue>>>;

const FIELD: Record<ProfileFieldName, ProfileField> = {
  firstName: { name: 'firstName', type: 'text', label: 'profile_page.first_name_label' },
  lastName: { name: 'lastName', type: 'text', label: 'profile_page.last_name_label' },
  email: { name: 'email', type: 'email', label: 'profile_page.email_label' },
  phoneCell: { name: 'phoneCell', type: 'tel', label: 'profile_page.cell_phone_label' },
  address: { name: 'address', type: 'text', label: 'profile_page.address_label' },
  city: { name: 'city', type: 'text', label: 'profile_page.city_label' },
  state: { name: 'state', type: 'text', label: 'profile_page.state_label' },
  zip: { name: 'zip', type: 'text', label: 'profile_page.zip_code_label' },
};

// Display order; the form's controls follow the model's own order.
const USER_ROWS: ProfileFieldName[] = [
  'firstName',
  'lastName',
  'email',
  'phoneCell',
  'address',
  'city',
  'state',
  'zip',
];
const ALIAS_ROWS: ProfileFieldName[] = ['email', 'phoneCell', 'firstName', 'lastName'];
const CONTACT_MEMBERS = ['firstName', 'lastName', 'email', 'phoneCell'] as const;
const ADDRESS_MEMBERS = ['address', 'city', 'state', 'zip'] as const;

function kindOf(user: unknown): 'User' | 'UserAlias' {
  if (user instanceof User) return 'User';
  if (user instanceof UserAlias) return 'UserAlias';
  throw new Error('Unknown user type');
}

/** Turns a user into the profile's form and rows, and a filled form back into a user. */
@Injectable()
export class ProfileFormFactory {
  private readonly supportNumbers = inject(APP_SETTINGS).supportNumbers;

  buildFormGroup(user: User | UserAlias): ProfileForm {
    const kind = kindOf(user);
    const members = ['id', ...CONTACT_MEMBERS, ...(kind === 'User' ? ADDRESS_MEMBERS : [])] as const;
    const controls: Record<string, FormControl<RecordValue>> = {};
    for (const member of members) {
      const value = (user as User)[member];
      controls[member] = new FormControl<RecordValue>(value, Validators.required);
    }
    controls['type'] = new FormControl<RecordValue>(kind);
    return new FormGroup(controls);
  }

  buildFormFields(user: User | UserAlias): ProfileField[] {
    return (kindOf(user) === 'User' ? USER_ROWS : ALIAS_ROWS).map((name) => FIELD[name]);
  }

  /** A new model from the form's values: a `UserAlias` for the type "UserAlias", else a `User` with the address. */
  buildUser(form: ProfileForm): User | UserAlias {
    const values = form.getRawValue();
    const user = values['type'] === 'UserAlias' ? new UserAlias(this.supportNumbers) : new User(this.supportNumbers);
    user.id = values['id'] as number | string;
    for (const member of CONTACT_MEMBERS) user[member] = values[member];
    if (user instanceof User) for (const member of ADDRESS_MEMBERS) user[member] = values[member];
    return user;
  }
}
