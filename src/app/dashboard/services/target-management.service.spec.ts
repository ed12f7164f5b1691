/*
 * Checks which text the user sees when a network refuses a change or the request fails, and what
 * state the service is left in. Each test builds the real service around a fake API that answers
 * or throws as told, runs one save or removal, and compares the complete list of recorded toasts,
 * so an extra toast fails the test as well.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DashboardPost, PostTarget } from '../dashboard.types';
import { extractServerErrorMessage } from '../rules/api-messages';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';
import { TargetManagement } from './target-management.service';

/**
 * Marks translated text visibly, so an expected toast cannot be confused with a bare key or a raw
 * server message.
 */
const t = (key: string) => `text of ${key}`;

/** The service with a request that answers or fails as told; every toast is recorded as key or text. */
function setUp(answer: () => Promise<Record<string, unknown>>) {
  const toasts: string[] = [];
  const feedback = {
    t,
    presentToastKey: async (key: string) => void toasts.push(t(key)),
    presentToastRaw: async (text: string) => void toasts.push(text),
    // Records message and fallback key together, so a toast shown by this route differs from one
    // shown by key or as raw text.
    presentApiToast: async (message: unknown, key: string) => void toasts.push(`${String(message)} | ${t(key)}`),
    serverErrorText: (failure: unknown) => extractServerErrorMessage(failure, t),
  };
  const api = { post: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [TargetManagement, { provide: DashboardApi, useValue: api }, { provide: DashboardFeedback, useValue: feedback }, { provide: AlertController, useValue: {} }],
  });
  const targets = TestBed.inject(TargetManagement);
  targets.attach(async () => undefined);
  return { targets, toasts, api };
}

/**
 * Holds just the fields these paths read, hence the cast through unknown.
 */
const post = { id: 7, title: 'T', content: 'C', social_accounts: [] } as unknown as DashboardPost;
const target = (platform: string): PostTarget => ({ id: 3, platform, external_post_id: 'ext-1', response_payload: null, metrics: {} as PostTarget['metrics'] });

describe('TargetManagement refusals per network', () => {
  it("Instagram reads the reply's result.error before its message", async () => {
    // Both texts are present, so the test fails if the general message wins over result.error.
    const { targets, toasts } = setUp(async () => ({ success: false, message: 'plain words', result: { error: 'Instagram API did not allow remote delete (subcode 33)' } }));
    await targets.confirmDeleteTarget('instagram', post, target('instagram'));
    expect(toasts).toEqual([t('ZumaroInstagramRemoteDeleteUnsupportedTranslation')]);
    expect(targets.isProcessing('instagram', 3)).toBe(false);
  });

  it("Pinterest's restricted rule holds on a failed request too", async () => {
    const { targets, toasts } = setUp(async () => {
      throw new Error('Pinterest said: restricted feature pin_edit');
    });
    // Needs no await: with no unsaved text in the slot, the editor is set before the method first
    // pauses, so saveTarget already finds it.
    targets.openTargetEditor('pinterest', post, target('pinterest'));
    await targets.saveTarget('pinterest', post, target('pinterest'));
    expect(toasts).toEqual([t('ZumaroPinterestPinEditRestrictedTranslation')]);
    // The editor stays open after a failure, so the user's text is not lost.
    expect(targets.isEditing('pinterest', 7, 3)).toBe(true);
  });

  it('a failed request of another network shows the server error text, never its own words', async () => {
    const { targets, toasts } = setUp(async () => {
      // A technical message that must not reach the user; the translated server error is expected
      // in its place.
      throw new Error('connect ECONNREFUSED 127.0.0.1:443');
    });
    await targets.confirmDeleteTarget('facebook', post, target('facebook'));
    expect(toasts).toEqual([t('ZumaroServerErrorTranslation')]);
    expect(targets.isProcessing('facebook', 3)).toBe(false);
  });
});
