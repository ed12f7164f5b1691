/*
 * Pins how a failed request is turned into words: a technical text for the log, a gentler one for
 * the user, the status, and the message of a rate limit. Failures are built by hand and passed
 * straight to the functions, so no HTTP client or Angular setup is needed. The same body can end
 * differently in the two tables: the JSON string "quoted" is logged as it is, while the user gets
 * the server-error key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { ApiError, failureStatus, failureText, parseFailureText, rateLimitMessage, userFailureMessage } from './api-error';

const httpError = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, url: '/backend/api/x.php', statusText: 'Error' });

describe('failureText', () => {
  // An array passes as an object without `message` or `error`, so [1,2] falls back to the raw
  // text, while 42 is parsed and turned back into a string.
  it.each([
    ['a JSON text with message', httpError(500, '{"message":"boom","error":"e"}'), 'boom'],
    ['a JSON text with only error', httpError(500, '{"error":"bad"}'), 'bad'],
    ['a JSON object text without either', httpError(500, '{"other":1}'), '{"other":1}'],
    ['a JSON array text', httpError(500, '[1,2]'), '[1,2]'],
    ['a JSON number text', httpError(500, '42'), '42'],
    ['a JSON string text', httpError(500, '"quoted"'), 'quoted'],
    ['a text that is not JSON', httpError(502, '<html>Bad gateway</html>'), '<html>Bad gateway</html>'],
    ['an object body with message', httpError(500, { message: 'obj' }), 'obj'],
    ['an object body with only error', httpError(500, { error: 'objerr' }), 'objerr'],
    ['an object body with neither', httpError(500, { a: 1 }), '{"a":1}'],
    ['a plain error', new Error('Timeout has occurred'), 'Timeout has occurred'],
    ['nothing readable', {}, 'Unknown server error'],
  ])('takes the text of %s', (_label, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });

  it('uses the client description for an empty body and for no answer at all', () => {
    expect(failureText(httpError(500, ''))).toContain('500');
    // Status 0 makes the body count for nothing, so the ProgressEvent is not serialised and the
    // client's own message is used.
    const transport = httpError(0, new ProgressEvent('error'));
    expect(failureText(transport)).toBe(transport.message);
    expect(failureStatus(transport)).toBe(0);
  });

  it('keeps the HTTP status and has none for other failures', () => {
    expect(failureStatus(httpError(401, ''))).toBe(401);
    expect(failureStatus(new Error('x'))).toBeUndefined();
  });
});

describe('userFailureMessage', () => {
  // The brackets show that a text came through the key lookup and not from the server.
  const key = (k: string) => `<${k}>`;
  // The status does not decide here: a 500 with a `message` in a JSON object is shown in the
  // server's words, a 500 without one gives the key.
  it.each([
    ['a JSON text with message', httpError(400, '{"message":"Title is required"}'), 'Title is required'],
    ['an object body with only error', httpError(429, { error: 'Too many requests' }), 'Too many requests'],
    ['a 500 whose answer names the fault', httpError(500, '{"message":"Feed store is down"}'), 'Feed store is down'],
    ['a 500 without words for the user', httpError(500, '{"other":1}'), '<ZumaroServerErrorTranslation>'],
    ['a gateway page', httpError(502, '<html>Bad gateway</html>'), '<ZumaroServerErrorTranslation>'],
    ['a JSON string answer', httpError(500, '"quoted"'), '<ZumaroServerErrorTranslation>'],
    ['an answer that did not parse', new Error('Unexpected server response while parsing x.php: <html>'), '<ZumaroServerErrorTranslation>'],
    ['no answer at all', httpError(0, new ProgressEvent('error')), '<ZumaroUnreachableTranslation>'],
    ['a time-out', new TimeoutError(), '<ZumaroUnreachableTranslation>'],
  ])('tells %s', (_label, failure, expected) => expect(userFailureMessage(failure, key)).toBe(expected));
});

describe('parseFailureText', () => {
  it('names the endpoint and keeps the first 1000 characters', () => {
    expect(parseFailureText('get_api_settings.php', '')).toBe('Unexpected server response while parsing get_api_settings.php: ');
    const text = parseFailureText('x.php', 'a'.repeat(1500));
    // The ': ' in front makes the count exact: with 1001 letters kept, the character before the
    // last 1000 would be an 'a'.
    expect(text.endsWith(': ' + 'a'.repeat(1000))).toBe(true);
  });
});

describe('rateLimitMessage', () => {
  // Status 429 alone is not enough: an empty message gives null too.
  it.each([
    [new ApiError('Too many requests. Try again in 4 minutes.', 429), 'Too many requests. Try again in 4 minutes.'],
    [new ApiError('Invalid or expired session', 401), null],
    [new ApiError('', 429), null],
    [new Error('offline'), null],
  ])('%s gives %j', (failure, text) => expect(rateLimitMessage(failure)).toBe(text));
});
