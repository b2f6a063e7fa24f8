import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_SETTINGS } from '../../app-config';
import { AbstractCredential } from '../../core/services/abstract-credential';
import type { BackendAnswer } from './backend-answer';
import { ParamsSource, RequestParams } from './request-params';
import { ZelvoraQueryEncoder } from './zelvora-query-encoder';

const FORM_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
});

/**
 * Base of every back-end service. Each operation forms its request when it is called, with the
 * credential's parameters first and the call's own after them, and returns a stream that sends it on
 * subscription (once per subscription; unsubscribing abandons it), yields the one answer and ends. An
 * answer outside 200 to 299, or none within the time-out, fails the stream with a `BackendFailure`.
 * Derived services parse the answer and decide what a failure means.
 */
@Injectable()
export abstract class ZelvoraHttpRequest {
  /** The app's HTTP client; usable directly for a request that is no back-end call (an asset file). */
  protected readonly http = inject(HttpClient);
  /** The production base URL. */
  protected readonly host = inject(APP_SETTINGS).api.baseUrl;
  /** The second base URL, of the few calls that go there. */
  protected readonly testHost = inject(APP_SETTINGS).api.secondBaseUrl;
  /**
   * Leads every authenticated request: the app-wide `TokenCredential`, unless the service is built with
   * another one (`setCredential` in its constructor, as the device verification does).
   */
  protected credential = inject(AbstractCredential);
  private readonly encoder = new ZelvoraQueryEncoder();

  /** Replaces this service's credential; other services keep theirs. */
  setCredential(credential: AbstractCredential): void {
    this.credential = credential;
  }

  /** GET with the credential's parameters, then `params`, in the query string. */
  get(target: string, params?: RequestParams): Observable<BackendAnswer> {
    return this.send('GET', this.makeURL(target), this.makeParams(params), 'query');
  }

  /** As `get`, to the second base URL. */
  getTest(target: string, params?: RequestParams): Observable<BackendAnswer> {
    return this.send('GET', this.makeURLTest(target), this.makeParams(params), 'query');
  }

  /** POST of a form body: the credential's parameters, then those of `params` (a set or a model). */
  post(target: string, params?: RequestParams | ParamsSource): Observable<BackendAnswer> {
    return this.doPost(target, this.makeParams(this.getArgumentParams(params)));
  }

  /** POST of a form body: the credential's parameters, then `params`. */
  postAuthenticated(target: string, params?: RequestParams): Observable<BackendAnswer> {
    return this.doPost(target, this.makeParams(params));
  }

  /** POST of a form body with `params` alone: no credential, whatever the service holds. */
  postUnauthenticated(target: string, params: RequestParams): Observable<BackendAnswer> {
    return this.doPost(target, params);
  }

  /** As `post`, to the second base URL. */
  postTest(target: string, params?: RequestParams | ParamsSource): Observable<BackendAnswer> {
    return this.doPostTest(target, this.makeParams(this.getArgumentParams(params)));
  }

  /** As `postAuthenticated`, to the second base URL. */
  postAuthenticatedTest(target: string, params?: RequestParams): Observable<BackendAnswer> {
    return this.doPostTest(target, this.makeParams(params));
  }

  /** PUT of a form body: the credential's parameters, then `params`. */
  put(target: string, params?: RequestParams): Observable<BackendAnswer> {
    return this.send('PUT', this.makeURL(target), this.makeParams(params), 'body');
  }

  /** DELETE with the credential's parameters alone, in the query string. */
  delete(target: string): Observable<BackendAnswer> {
    return this.send('DELETE', this.makeURL(target), this.makeParams(), 'query', FORM_HEADERS);
  }

  makeURL(target: string): string {
    return this.host + target;
  }

  makeURLTest(target: string): string {
    return this.testHost + target;
  }

  /** A new set: the credential's parameters, taken now, with `params` joined onto them. */
  makeParams(params?: RequestParams): RequestParams {
    const merged = this.credential.toURLSearchParams();
    return params ? merged.appendAll(params) : merged;
  }

  /** `obj` itself when it is a parameter set, else the set its model builds; nothing for nothing. */
  getArgumentParams(obj?: RequestParams | ParamsSource): RequestParams | undefined {
    if (!obj) return undefined;
    return obj instanceof RequestParams ? obj : obj.toURLSearchParams();
  }

  doPost(target: string, params: RequestParams): Observable<BackendAnswer> {
    return this.send('POST', this.makeURL(target), params, 'body');
  }

  doPostTest(target: string, params: RequestParams): Observable<BackendAnswer> {
    return this.send('POST', this.makeURLTest(target), params, 'body');
  }

  // Every set goes out in the back end's encoding, whatever encoder it was made with.
  private send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    params: RequestParams,
    carriedIn: 'query' | 'body',
    headers?: HttpHeaders,
  ): Observable<BackendAnswer> {
    const wire = params.toString(this.encoder);
    if (carriedIn === 'query') {
      return this.http.request(method, wire ? `${url}?${wire}` : url, {
        headers,
        observe: 'response',
        responseType: 'text',
      });
    }
    return this.http.request(method, url, {
      body: wire,
      headers: FORM_HEADERS,
      observe: 'response',
      responseType: 'text',
    });
  }
}
