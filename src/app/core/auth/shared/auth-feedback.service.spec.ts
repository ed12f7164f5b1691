import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AccessProviders } from '../../api/access-providers.service';
import { AuthFeedback } from './auth-feedback.service';
import { RequestGate, sendAuthRequest } from './auth-requests';

type Outcome = () => void;

const request = () => TestBed.inject(HttpTestingController).expectOne('/backend/api/sign.php');

// Every way a request can end: the overlay and the gate must be free afterwards.
const OUTCOMES: [string, Outcome, string][] = [
  ['an accepted reply', () => request().flush('{"success":true}'), 'answered'],
  ['a refusal', () => request().flush('{"success":false,"message":"no"}'), 'answered'],
  ['an HTTP 500', () => request().flush('{"message":"down"}', { status: 500, statusText: 'Error' }), 'down'],
  ['a closed connection', () => request().error(new ProgressEvent('error')), 'ZumaroUnreachableTranslation'],
  [
    'the time limit',
    () => {
      const open = request();
      vi.advanceTimersByTime(30_000);
      expect(open.cancelled).toBe(true);
    },
    'ZumaroUnreachableTranslation',
  ],
];

describe('the sign-in request helpers in every outcome', () => {
  let overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlays = [];
    const loading = {
      create: async () => {
        const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
        overlays.push(overlay);
        return overlay;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // The overlay controllers are fetched on first use.
  const settle = async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each(OUTCOMES)('closes the wait overlay after %s', async (_label, end, expected) => {
    const api = TestBed.inject(AccessProviders);
    let result = 'pending';
    const run = TestBed.inject(AuthFeedback)
      .underWait(() => sendAuthRequest(api, {}, 'sign.php'))
      .then(
        () => (result = 'answered'),
        (error: Error) => (result = error.message),
      );
    await settle();
    expect(overlays).toHaveLength(1);
    expect(overlays[0].present).toHaveBeenCalled();
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    end();
    await run;
    expect(result).toBe(expected);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it.each(OUTCOMES)('frees the request gate after %s', async (_label, end) => {
    const api = TestBed.inject(AccessProviders);
    const gate = new RequestGate(async () => undefined);
    const first = gate.run(async () => void (await sendAuthRequest(api, {}, 'sign.php')));
    await settle();
    end();
    await first;
    let again = false;
    await gate.run(async () => void (again = true));
    expect(again).toBe(true);
  });
});
