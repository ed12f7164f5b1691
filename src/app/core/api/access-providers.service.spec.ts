import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AccessProviders } from './access-providers.service';
import { ApiError } from './api-error';

describe('AccessProviders', () => {
  let api: AccessProviders;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()] });
    api = TestBed.inject(AccessProviders);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the JSON text with the auth headers when the body has both ids', async () => {
    const answer = firstValueFrom(api.postData({ uniqueId: ' u1 ', api_token: 't1', x: 1 }, 'a.php'));
    const req = http.expectOne('/backend/api/a.php');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-type')).toBe('application/json; charset=UTF-8');
    expect(req.request.headers.get('X-Zumaro-Unique-Id')).toBe('u1');
    expect(req.request.headers.get('X-Zumaro-Api-Token')).toBe('t1');
    expect(JSON.parse(req.request.body as string)).toEqual({ uniqueId: ' u1 ', api_token: 't1', x: 1 });
    expect(req.request.responseType).toBe('text');
    req.flush('{"success":false,"message":"no"}');
    expect(await answer).toEqual({ success: false, message: 'no' });
  });

  it('sets neither header when one id is missing', () => {
    api.postData({ unique_id: 'u1', password: 'p' }, 'try_to_login.php').subscribe();
    const req = http.expectOne('/backend/api/try_to_login.php');
    expect(req.request.headers.has('X-Zumaro-Unique-Id')).toBe(false);
    expect(req.request.headers.has('X-Zumaro-Api-Token')).toBe(false);
    req.flush('null');
  });

  it('sends nothing before a listener and once per listener', () => {
    const call = api.postData({}, 'b.php');
    http.expectNone('/backend/api/b.php');
    call.subscribe();
    call.subscribe();
    const reqs = http.match('/backend/api/b.php');
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush('{}'));
  });

  it.each([
    ['an empty answer', '', 'ZumaroServerErrorTranslation'],
    ['a long text', 'x'.repeat(1500), 'ZumaroServerErrorTranslation'],
    ['a 204 with no answer', null, 'ZumaroServerErrorTranslation', 204],
  ])('fails on %s without a status, as a server error', async (_label, body, message, status?: number) => {
    const answer = firstValueFrom(api.postData({}, 'c.php'));
    http.expectOne('/backend/api/c.php').flush(body, status === 204 ? { status, statusText: 'No Content' } : undefined);
    const error = (await answer.catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(error.status).toBeUndefined();
  });

  it.each([
    ['{"message":"boom"}', 'boom'],
    ['{"error":"only error"}', 'only error'],
    ['{"neither":true}', 'ZumaroServerErrorTranslation'],
    ['plain failure', 'ZumaroServerErrorTranslation'],
  ])('maps a 500 answer %s', async (body, message) => {
    const answer = firstValueFrom(api.postData({}, 'd.php'));
    http.expectOne('/backend/api/d.php').flush(body, { status: 500, statusText: 'Server Error' });
    const error = (await answer.catch((e: unknown) => e)) as ApiError;
    expect({ message: error.message, status: error.status }).toEqual({ message, status: 500 });
  });

  it('reports a broken transport with status 0', async () => {
    const answer = firstValueFrom(api.postData({}, 'e.php'));
    http.expectOne('/backend/api/e.php').error(new ProgressEvent('error'));
    const error = (await answer.catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(0);
    expect(error.message).toBe('ZumaroUnreachableTranslation');
    expect(console.error).toHaveBeenCalledWith('[AccessProviders] HTTP error for', 'e.php', 0, expect.stringContaining('e.php'));
  });

  it('posts multipart forms untouched and passes the parsed answer on', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.bin');
    const answer = firstValueFrom(api.postMultipart(form, 'upload.php'));
    const req = http.expectOne('/backend/api/upload.php');
    expect(req.request.body).toBe(form);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ success: true });
    expect(await answer).toEqual({ success: true });
  });

  describe('time limits', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Settles to 'pending', the answer, or the failure's message and status. */
    function watch(call: Observable<unknown>): () => unknown {
      let outcome: unknown = 'pending';
      call.subscribe({
        next: (value) => (outcome = value),
        error: (e: { message: string; status?: number }) => (outcome = { failed: e.message, status: e.status }),
      });
      return () => outcome;
    }

    it('fails a JSON request that is still open at 30 s, through the failure mapping', () => {
      const outcome = watch(api.postData({}, 'slow.php'));
      const req = http.expectOne('/backend/api/slow.php');
      vi.advanceTimersByTime(29_900);
      expect(outcome()).toBe('pending');
      vi.advanceTimersByTime(100);
      expect(outcome()).toEqual({ failed: 'ZumaroUnreachableTranslation', status: undefined });
      expect(req.cancelled).toBe(true);
      expect(console.error).toHaveBeenCalledWith('[AccessProviders] HTTP error for', 'slow.php', undefined, 'Timeout has occurred');
    });

    it('lets a JSON answer at 29.9 s through', () => {
      const outcome = watch(api.postData({}, 'slow.php'));
      vi.advanceTimersByTime(29_900);
      http.expectOne('/backend/api/slow.php').flush('{"ok":1}');
      vi.advanceTimersByTime(1000);
      expect(outcome()).toEqual({ ok: 1 });
    });

    it('fails an upload when no progress came for 60 s', () => {
      const outcome = watch(api.postMultipart(new FormData(), 'up.php'));
      const req = http.expectOne('/backend/api/up.php');
      req.event({ type: HttpEventType.UploadProgress, loaded: 10, total: 100 });
      vi.advanceTimersByTime(59_900);
      expect(outcome()).toBe('pending');
      vi.advanceTimersByTime(100);
      expect(outcome()).toEqual({ failed: 'ZumaroUnreachableTranslation', status: undefined });
      expect(req.cancelled).toBe(true);
    });

    it.each([
      ['a refusal the server words', { message: 'File too large' }, 413, 'File too large'],
      ['a gateway page', '<html>Bad gateway</html>', 502, 'ZumaroServerErrorTranslation'],
    ])('reads a failed upload with %s as a JSON request does, keeping its status', (_label, body, status, message) => {
      const outcome = watch(api.postMultipart(new FormData(), 'up.php'));
      http.expectOne('/backend/api/up.php').flush(body, { status, statusText: 'Error' });
      expect(outcome()).toEqual({ failed: message, status });
    });

    it('keeps an upload with progress every 10 s going past 60 s, with no total limit', () => {
      const outcome = watch(api.postMultipart(new FormData(), 'up.php'));
      const req = http.expectOne('/backend/api/up.php');
      for (let loaded = 1; loaded <= 30; loaded++) {
        vi.advanceTimersByTime(10_000);
        req.event({ type: HttpEventType.UploadProgress, loaded, total: 30 });
      }
      expect(outcome()).toBe('pending');
      req.flush({ success: true });
      expect(outcome()).toEqual({ success: true });
    });
  });
});
