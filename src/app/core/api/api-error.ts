import { HttpErrorResponse } from '@angular/common/http';

/** A failed API call: the failure text as its message and the HTTP status where there was one. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

function fieldText(record: Record<string, unknown>): string | null {
  for (const key of ['message', 'error'] as const) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') {
      return typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return null;
}

function textFromAnswer(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (parsed !== null && typeof parsed === 'object') {
    return fieldText(parsed as Record<string, unknown>) ?? text;
  }
  return String(parsed);
}

/** The answer body a failure carries: only an HTTP error answer has one. */
function answerBody(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse && failure.status !== 0 ? failure.error : undefined;
}

/** The text the server meant for users: a JSON object answer's `message` or `error`. */
function userText(failure: unknown): string | null {
  const body = answerBody(failure);
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? fieldText(parsed as Record<string, unknown>)
    : null;
}

const UNREACHABLE_KEY = 'ZumaroUnreachableTranslation';
const SERVER_ERROR_KEY = 'ZumaroServerErrorTranslation';

/** No answer at all: a lost connection or a time-out. */
function isUnreachable(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) return failure.status === 0;
  return (failure as { name?: unknown } | null)?.name === 'TimeoutError';
}

/**
 * What the user is told about a failed request: the server's own words for them when it sent any,
 * else the key of "could not reach" or "server error", never the HTTP client's description.
 */
export function userFailureMessage(failure: unknown, text: (key: string) => string): string {
  const own = userText(failure);
  if (own) return own;
  return text(isUnreachable(failure) ? UNREACHABLE_KEY : SERVER_ERROR_KEY);
}

/** The technical text of a failed request, for the log. */
export function failureText(failure: unknown): string {
  const body = answerBody(failure);
  if (typeof body === 'string' && body !== '') return textFromAnswer(body);
  if (body !== null && typeof body === 'object') {
    return fieldText(body as Record<string, unknown>) ?? JSON.stringify(body);
  }
  const own = (failure as { message?: unknown } | null)?.message;
  if (typeof own === 'string' && own !== '') return own;
  return 'Unknown server error';
}

/** The HTTP status of a failure: 0 when no answer arrived, absent when there was no exchange status. */
export function failureStatus(failure: unknown): number | undefined {
  return failure instanceof HttpErrorResponse ? failure.status : undefined;
}

export function parseFailureText(endpoint: string, answer: string): string {
  return `Unexpected server response while parsing ${endpoint}: ${answer.slice(0, 1000)}`;
}

/** The server's message of a request refused for its rate (status 429); null for any other failure. */
export function rateLimitMessage(failure: unknown): string | null {
  return failure instanceof ApiError && failure.status === 429 && failure.message ? failure.message : null;
}
