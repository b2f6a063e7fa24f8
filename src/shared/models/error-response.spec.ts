/*
 * Feeds `toErrorResponse` failures built from raw body texts and compares the keys it lets
 * through. Bodies that do not parse, bodies that parse to something other than an object, and
 * errors of another class must give an empty response, so a caller can read `errorcode` without
 * checking the failure first.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';

import { BackendFailure } from '../errors/backend-failure';
import { ErrorResponse, toErrorResponse } from './error-response';

/**
 * Builds the failure through `BackendFailure.of`, so the body takes the normal route: null stays
 * null, `json()` then parses an empty text and throws, and the result is `{}`.
 */
const failed = (body: string | null, status = 400) =>
  BackendFailure.of(
    new HttpRequest('GET', 'http://127.0.0.1:8100/api2/token/tokens?password=pw'),
    new HttpErrorResponse({ error: body, status, headers: new HttpHeaders() }),
  );

describe('toErrorResponse', () => {
  const cases: { what: string; failure: unknown; response: ErrorResponse }[] = [
    {
      what: 'the device-verification answer, "2100" as text with both hints',
      failure: failed('{"errorcode":"2100","sms":"(***) ***-4556","email":"n***@example.com","error":"Unknown"}'),
      response: { errorcode: '2100', sms: '(***) ***-4556', email: 'n***@example.com', error: 'Unknown' },
    },
    { what: 'a code as a number keeps its type', failure: failed('{"errorcode":1701}'), response: { errorcode: 1701 } },
    {
      what: 'keys of the wrong type are left out, unknown keys too',
      failure: failed('{"errorcode":{"x":1},"error":["a"],"sms":7,"email":null,"other":"x"}'),
      response: {},
    },
    { what: 'an error page of a server', failure: failed('<html><body>Bad gateway</body></html>', 502), response: {} },
    { what: 'a JSON array', failure: failed('["2100"]'), response: {} },
    { what: 'JSON null', failure: failed('null'), response: {} },
    { what: 'a JSON text', failure: failed('"2100"'), response: {} },
    { what: 'no answer at all', failure: failed(null, 0), response: {} },
    { what: 'a failure that is no answer of the back end', failure: new SyntaxError('Unexpected token'), response: {} },
  ];

  for (const { what, failure, response } of cases) {
    it(`reads ${what}`, () => {
      // Type matters as well as value: 1701 would not equal "1701" here.
      expect(toErrorResponse(failure)).toEqual(response);
    });
  }
});
