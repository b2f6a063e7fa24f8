/**
 * The one way failures reach the console. Request URLs carry the token (and, on sign-in, the password)
 * in their query, and bodies carry credentials, so only the method, the path and the status are shown.
 */

/** A failure that knows which back-end call it belongs to. */
export interface RequestFailure {
  readonly method: string;
  readonly url: string;
  readonly status: number;
}

function isRequestFailure(value: unknown): value is RequestFailure {
  const candidate = value as Partial<RequestFailure> | null;
  return (
    typeof candidate?.method === 'string' && typeof candidate.url === 'string' && typeof candidate.status === 'number'
  );
}

/** The path of a URL without its query or fragment. */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.replace(/[?#].*$/s, '');
  }
}

// A query string: "?" followed by at least one name=value pair.
const QUERY = /\?(?=[^\s"'<>]*=)[^\s"'<>)]*/g;

/** Removes every query string from free text such as an error message or a stack trace. */
export function redactQueries(text: string): string {
  return text.replace(QUERY, '');
}

/** One console line for a failure, without any secret it may carry. */
export function describeFailure(error: unknown): string {
  if (isRequestFailure(error)) {
    return `${error.method.toUpperCase()} ${pathOf(error.url)} failed with status ${error.status}`;
  }
  const http = error as { name?: unknown; url?: unknown; status?: unknown } | null;
  if (http?.name === 'HttpErrorResponse' && typeof http.status === 'number') {
    return `Request to ${pathOf(String(http.url ?? ''))} failed with status ${http.status}`;
  }
  if (error instanceof SyntaxError) {
    // JSON.parse quotes the text it could not read, and that text is an answer's body.
    const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
    return redactQueries(['SyntaxError: a text that is not JSON', ...frames].join('\n'));
  }
  if (error instanceof Error) {
    const stack = error.stack && error.stack.includes(error.message) ? error.stack : `${error.name}: ${error.message}`;
    return redactQueries(stack);
  }
  return redactQueries(String(error));
}
