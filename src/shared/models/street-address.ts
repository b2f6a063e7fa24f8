/** The street address of one trip point as the app shows it; either part may be missing. */
export interface StreetAddress {
  street_number?: string;
  street?: string;
}
