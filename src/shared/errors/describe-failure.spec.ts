/*
 * Checks that the console text of a failure keeps its path and status while queries and quoted
 * answer bodies are gone. A table feeds several shapes of failure to `describeFailure`, two tests
 * call its helpers directly, and `AppErrorHandler` then runs against a replaced `console.error` to
 * show that uncaught errors are treated alike.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { AppErrorHandler } from '../../core/app-error-handler';
import { describeFailure, pathOf, redactQueries } from './describe-failure';

/**
 * Returns the engine's own SyntaxError, whose message may quote the text. Pass broken JSON: a text
 * that parses comes back as a plain value.
 */
function parseError(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    return error;
  }
}

const SECRET_URL = 'http://127.0.0.1:8100/api2/token/tokens?username=dana&password=S3cret%21&device_id=abc';

describe('describeFailure', () => {
  const cases: { what: string; error: unknown; line: string }[] = [
    {
      what: 'a failed back-end call',
      error: { method: 'get', url: SECRET_URL, status: 500 },
      line: 'GET /api2/token/tokens failed with status 500',
    },
    {
      what: 'an HTTP error response',
      error: new HttpErrorResponse({ url: SECRET_URL, status: 0, statusText: 'Unknown Error' }),
      line: 'Request to /api2/token/tokens failed with status 0',
    },
    {
      what: 'an error whose message holds a URL with its query',
      error: new Error(`Http failure response for ${SECRET_URL}: 500 OK`),
      line: 'Error: Http failure response for http://127.0.0.1:8100/api2/token/tokens 500 OK',
    },
    {
      what: 'a thrown text',
      error: 'GET /api2/unit/installed?token=T0KEN broke',
      line: 'GET /api2/unit/installed broke',
    },
    { what: 'a question in plain words', error: 'Is the unit online? maybe', line: 'Is the unit online? maybe' },
    {
      what: 'an answer that is not JSON, whose text the parser quotes',
      error: parseError('{"data":{"email":"dana@example.com",'),
      line: 'SyntaxError: a text that is not JSON',
    },
  ];

  for (const { what, error, line } of cases) {
    it(`writes ${what} without its secrets`, () => {
      // Stack frames may follow and vary between runs, so just the first line is compared. In the
      // `Error` row the match runs to the next blank, so the colon after `device_id=abc` goes too.
      expect(describeFailure(error).split('\n')[0]).toBe(line);
    });
  }

  it('keeps only the path of a URL', () => {
    expect(pathOf('https://host/api2/x?token=1#frag')).toBe('/api2/x');
    expect(pathOf('/laravel/verification/login?device_id=1')).toBe('/laravel/verification/login');
  });

  it('removes every query of a stack trace', () => {
    // The match stops at ")", so the bracket stays, while ":2:3" goes with the query.
    expect(redactQueries('at a (http://h/x.js?token=1:2:3)\nat b (/y?password=p)')).toBe(
      'at a (http://h/x.js)\nat b (/y)',
    );
  });
});

describe('AppErrorHandler', () => {
  it('writes uncaught errors and rejected promises to the console without their queries', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = new AppErrorHandler();

    handler.handleError(new Error(`failed ${SECRET_URL}`));
    // The failure sits inside `rejection`; the exact line expected below requires the handler to
    // unwrap it.
    handler.handleError({ rejection: { method: 'POST', url: SECRET_URL, status: 401 } });

    const written = error.mock.calls.map((call) => String(call[0]));
    expect(written[0]).toContain('failed http://127.0.0.1:8100/api2/token/tokens');
    expect(written[1]).toBe('POST /api2/token/tokens failed with status 401');
    expect(written.join('\n')).not.toMatch(/S3cret|password=|dana/);
  });
});

describe('describeFailure of a text that is not JSON', () => {
  it('shows none of the text, which is an answer body', () => {
    // The whole output is searched here, frames included, because a stack's header can repeat the
    // message.
    const line = describeFailure(parseError('{"data":{"email":"dana@example.com","token":"T0KEN"'));
    expect(line).not.toMatch(/dana|T0KEN|email/);
  });
});
