/*
 * Checks how getSetting turns a server reply into a value or undefined, and that a failed request
 * reaches the caller. Angular's testing backend replaces the network, so each case starts the
 * read, answers the captured request and awaits the promise last; awaiting before the flush would
 * never finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiSettingsService } from './api-settings.service';

describe('ApiSettingsService', () => {
  let service: ApiSettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it overrides the backend that provideHttpClient
    // registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ApiSettingsService);
    http = TestBed.inject(HttpTestingController);
  });

  // A truthy `success` is enough, and a value such as 7 keeps its type.
  it.each([
    [{ success: true, settings: { paddle_environment: 'sandbox' } }, 'sandbox'],
    [{ success: 1, settings: { paddle_environment: 'production' } }, 'production'],
    [{ success: 'yes', settings: { paddle_environment: 7 } }, 7],
    [{ success: true, settings: { paddle_environment: '' } }, undefined],
    [{ success: true, settings: { paddle_environment: 0 } }, undefined],
    [{ success: true, settings: { paddle_environment: false } }, undefined],
    [{ success: false, settings: { paddle_environment: 'sandbox' } }, undefined],
    [{ success: true }, undefined],
    [null, undefined],
  ])('reads %j as %j', async (reply, value) => {
    const result = service.getSetting('paddle_environment');
    // Also fails if the read sent no request or more than one.
    const call = http.expectOne('/backend/api/get_api_settings.php');
    expect(call.request.body).toEqual({ key_name: 'paddle_environment' });
    call.flush(reply);
    await expect(result).resolves.toBe(value);
  });

  it('passes a failed request on', async () => {
    const result = service.getSetting('paddle_client_token');
    http.expectOne('/backend/api/get_api_settings.php').flush('down', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
