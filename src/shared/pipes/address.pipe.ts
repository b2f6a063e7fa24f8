import { Pipe, PipeTransform } from '@angular/core';

/** The address members of a location record. */
export interface AddressRecord {
  HouseNumber?: string | number | null;
  Address?: string | null;
  City?: string | null;
  Country?: string | null;
  State?: string | null;
  ZIP?: string | number | null;
}

const MEMBERS: Record<string, keyof AddressRecord> = {
  n: 'HouseNumber',
  a: 'Address',
  c: 'City',
  C: 'Country',
  s: 'State',
  z: 'ZIP',
};

/**
 * An address from a format of letter codes and blanks ("n a", "c s z"): each code gives its member or
 * nothing, each blank stays. Any other character in the format, or no record, gives "".
 */
@Pipe({ name: 'address' })
export class AddressPipe implements PipeTransform {
  transform(record: AddressRecord | null | undefined, format: string | null | undefined): string {
    if (!record || !format || !/^[nacCsz ]+$/.test(format)) return '';
    return [...format].map((code) => (code === ' ' ? ' ' : String(record[MEMBERS[code]] ?? ''))).join('');
  }
}
