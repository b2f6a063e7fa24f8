import { RequestParams } from './request-params';
import { QueryEncoder } from './zelvora-query-encoder';

/** Makes parameter sets bound to the app's one encoder. */
export class URLSearchParamsFactory {
  constructor(private readonly encoder: QueryEncoder) {}

  newParams(): RequestParams {
    return new RequestParams(this.encoder);
  }
}
