import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';
import { ApiError } from '../api/api-error';
import { GoogleAuthConfigService } from './google-auth-config.service';
import { StripeConfigService } from './stripe-config.service';

describe('run-time settings services', () => {
  let api: { postData: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = { postData: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AccessProviders, useValue: api }] });
  });

  describe('GoogleAuthConfigService', () => {
    it.each([
      [
        'lower-case names',
        { google_web_client_id: ' w ', google_android_client_id: 'a', google_ios_client_id: 'i' },
        { web: 'w', android: 'a', ios: 'i' },
      ],
      [
        'upper-case names when the lower-case ones are empty',
        { google_web_client_id: '', GOOGLE_WEB_CLIENT_ID: 'W', GOOGLE_ANDROID_CLIENT_ID: 'A', GOOGLE_IOS_CLIENT_ID: 'I' },
        { web: 'W', android: 'A', ios: 'I' },
      ],
      ['no settings', undefined, { web: '', android: '', ios: '' }],
    ])('reads %s, whatever success says', async (_label, settings, expected) => {
      api.postData.mockReturnValue(of({ success: false, settings }));
      const service = TestBed.inject(GoogleAuthConfigService);
      expect(await service.load()).toEqual(expected);
      expect(api.postData).toHaveBeenCalledWith({}, 'get_api_settings.php');
      expect(service.getCached()).toEqual(expected);
    });

    it('asks once, then answers from its cache', async () => {
      api.postData.mockReturnValue(of({ success: true, settings: { google_web_client_id: 'w' } }));
      const service = TestBed.inject(GoogleAuthConfigService);
      await service.load();
      await service.load();
      expect(api.postData).toHaveBeenCalledTimes(1);
    });

    it('fails with the request and asks again next time', async () => {
      api.postData.mockReturnValueOnce(throwError(() => new ApiError('Connection error', 0)));
      api.postData.mockReturnValueOnce(of({ success: true, settings: { google_web_client_id: 'w' } }));
      const service = TestBed.inject(GoogleAuthConfigService);
      await expect(service.load()).rejects.toThrow('Connection error');
      expect(service.getCached()).toBeNull();
      expect((await service.load()).web).toBe('w');
    });
  });

  describe('StripeConfigService', () => {
    it('reads the trimmed key and keeps a non-empty one', async () => {
      api.postData.mockReturnValue(of({ success: true, settings: { stripe_publishable_key: ' pk_1 ' } }));
      const service = TestBed.inject(StripeConfigService);
      expect(service.getCached()).toBeNull();
      expect(await service.load()).toBe('pk_1');
      expect(await service.load()).toBe('pk_1');
      expect(api.postData).toHaveBeenCalledTimes(1);
      expect(api.postData).toHaveBeenCalledWith({}, 'get_api_settings.php');
    });

    it('asks again while the key is empty', async () => {
      api.postData.mockReturnValueOnce(of({ success: true, settings: {} }));
      api.postData.mockReturnValueOnce(of({ success: true, settings: { stripe_publishable_key: 'pk_2' } }));
      const service = TestBed.inject(StripeConfigService);
      expect(await service.load()).toBe('');
      expect(service.getCached()).toBe('');
      expect(await service.load()).toBe('pk_2');
    });
  });
});
