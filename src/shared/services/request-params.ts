import { QueryEncoder, ZelvoraQueryEncoder } from './zelvora-query-encoder';

/** A parameter value; absent (null or undefined) leaves the name out, an empty text is sent as "name=". */
export type ParamValue = string | number | null | undefined;

/** A model that builds its own request parameters. */
export interface ParamsSource {
  toURLSearchParams(): RequestParams;
}

const DEFAULT_ENCODER: QueryEncoder = new ZelvoraQueryEncoder();

const isAbsent = (value: ParamValue): value is null | undefined => value === null || value === undefined;

/**
 * The ordered parameter set of one request: names in the order of their first insertion, each with its
 * values in order. A name keeps its place when values are set or added later, so a call parameter that
 * the credential also has goes out right after the credential's value.
 */
export class RequestParams {
  private readonly values = new Map<string, string[]>();

  constructor(private readonly encoder: QueryEncoder = DEFAULT_ENCODER) {}

  /** The name's values become this one value, in the name's place; an absent value removes the name. */
  set(name: string, value: ParamValue): this {
    if (isAbsent(value)) this.values.delete(name);
    else this.values.set(name, [String(value)]);
    return this;
  }

  /** Adds a value after the name's values (a new name goes to the end); an absent value adds nothing. */
  append(name: string, value: ParamValue): this {
    if (isAbsent(value)) return this;
    const present = this.values.get(name);
    if (present) present.push(String(value));
    else this.values.set(name, [String(value)]);
    return this;
  }

  /** Joins another set onto this one: name by name, in that set's order, its values after this set's. */
  appendAll(other: RequestParams): this {
    for (const [name, value] of other.entries()) this.append(name, value);
    return this;
  }

  delete(name: string): this {
    this.values.delete(name);
    return this;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The name's first value, or null. */
  get(name: string): string | null {
    return this.values.get(name)?.[0] ?? null;
  }

  getAll(name: string): string[] {
    return [...(this.values.get(name) ?? [])];
  }

  /** Every name and value in wire order. */
  entries(): [string, string][] {
    return [...this.values].flatMap(([name, values]) => values.map((value): [string, string] => [name, value]));
  }

  get size(): number {
    return this.values.size;
  }

  clone(): RequestParams {
    return new RequestParams(this.encoder).appendAll(this);
  }

  /** The wire form: "name=value" pairs joined by "&"; an empty set gives the empty text. */
  toString(encoder: QueryEncoder = this.encoder): string {
    return this.entries()
      .map(([name, value]) => `${encoder.encodeKey(name)}=${encoder.encodeValue(value)}`)
      .join('&');
  }
}
