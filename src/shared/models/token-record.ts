/** The back end's token answer; the app reads only "token". */
export interface TokenRecord {
  token: string;
}

/** The record when it carries a non-empty token; without one there is nothing to sign in with. */
export function tokenRecordOf(value: unknown): TokenRecord | undefined {
  const token = (value as Partial<Record<'token', unknown>> | null | undefined)?.token;
  return typeof token === 'string' && token !== '' ? { token } : undefined;
}
