/*
 * Covers what a user can do with a live from its options: the sheet that emits the chosen action,
 * the merge of an edit's result into the live shown, and the two modals that carry out an edit or
 * a report. The sheet tests write every output into one list, so order can be compared. The modal
 * tests replace the services, the modal and the toasts with stubs that record what reaches them.
 * `ReportSubmitter` is not replaced, so the report tests run through the real one.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LiveContentItem } from '../../social/social.types';
import { EditLiveComponent } from '../edit-live/edit-live.component';
import { ReportLiveComponent } from '../report-live/report-live.component';
import { LiveModerationService } from '../services/live-moderation.service';
import { LiveService } from '../services/live.service';
import { applyLiveEdit } from './live-option-actions.service';
import { LiveOptionsComponent, liveDescriptionOf } from './live-options.component';

/**
 * The given fields are spread last, so even an explicit undefined replaces a default: `{ body:
 * undefined }` yields a live without 'Old body'.
 */
const live = (fields: Partial<LiveContentItem> = {}) => ({ id: 5, type: 'live', title: 'Old', body: 'Old body', ...fields }) as LiveContentItem;

describe('live options sheet', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function sheet(item: LiveContentItem | null) {
    const fixture = TestBed.createComponent(LiveOptionsComponent);
    fixture.componentRef.setInput('selectedItem', item);
    // One list for all four outputs keeps their relative order, which a list per output would
    // lose. The subscriptions must exist before an action runs, because outputs do not replay
    // earlier values.
    const seen: string[] = [];
    const c = fixture.componentInstance;
    c.close.subscribe(() => seen.push('close'));
    c.report.subscribe((i) => seen.push(`report:${i.id}`));
    c.edit.subscribe((i) => seen.push(`edit:${i.id}`));
    c.finish.subscribe((i) => seen.push(`finish:${i.id}`));
    return { c, seen };
  }

  it.each([
    ['editLive', ['edit:5', 'close']],
    ['reportLive', ['report:5', 'close']],
    ['finishLive', ['finish:5', 'close']],
    ['closeModal', ['close']],
  ] as const)('%s emits %o in that order', (action, order) => {
    const { c, seen } = sheet(live());
    c[action]();
    // Comparing the entire list also fails on an extra or repeated emission, not just on a wrong
    // order.
    expect(seen).toEqual(order);
  });

  it('emits nothing for an action without a selected live', () => {
    const { c, seen } = sheet(null);
    c.editLive();
    c.reportLive();
    c.finishLive();
    // An empty list rules out 'close' too: without a live, these three actions leave the sheet
    // open.
    expect(seen).toEqual([]);
  });

  // An empty body counts as missing and gives way to the description. The last row has neither,
  // and the result is an empty string, not undefined.
  it.each([
    [{ body: 'B', description: 'D' }, 'B'],
    [{ body: '', description: 'D' }, 'D'],
    [{ body: undefined }, ''],
  ])('describes %o as %j', (fields, text) => {
    expect(liveDescriptionOf(live(fields as Partial<LiveContentItem>))).toBe(text);
  });
});

describe('applying an edit', () => {
  // The server's fields win over the typed ones, field by field. In the first row its item has no
  // description, so the typed one stays. In the second there is no item, and the typed description
  // fills both body and description. The third shows that an empty title from the server is kept,
  // so the fallback must test for a missing value and not for an empty one.
  it.each([
    [{ item: { title: 'Server', body: 'SB' } }, { title: 'Server', body: 'SB', description: 'typed' }],
    [{}, { title: 'typed title', body: 'typed', description: 'typed' }],
    [{ item: { title: '' } }, { title: '', body: 'typed', description: 'typed' }],
  ])('lays %o over the shown live', (extra, expected) => {
    // `viewer_count` is in neither the edit nor the server's item, so finding 9 afterwards proves
    // that the other fields of the live survive the merge.
    const next = applyLiveEdit(live({ viewer_count: 9 } as Partial<LiveContentItem>), { success: true, title: 'typed title', description: 'typed', ...extra } as never);
    expect(next).toMatchObject({ id: 5, viewer_count: 9, ...expected });
  });
});

describe('edit and report modals', () => {
  let toasts: Array<{ message: string; duration: number }>;
  let dismissed: unknown[];
  let updateDetails: ReturnType<typeof vi.fn>;
  let reportLive: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The stubs below push into these variables when they are called, so each test needs new lists
    // or it would see the toasts and dismissals of the one before.
    toasts = [];
    dismissed = [];
    updateDetails = vi.fn();
    // Reports are accepted unless a test says otherwise; `updateDetails` has no such default, so
    // the edit test queues its own answers.
    reportLive = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: LiveService, useValue: { updateDetails } },
        { provide: LiveModerationService, useValue: { reportLive } },
        { provide: IonModalToken, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
        { provide: ToastController, useValue: { create: async (o: { message: string; duration: number }) => (toasts.push(o), { present: async () => undefined }) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  it('sends the trimmed texts and closes with them; a failure keeps the modal and says why', async () => {
    const c = TestBed.createComponent(EditLiveComponent).componentInstance;
    c.contentId = '5';
    c.title = 'Old';
    // Called after the inputs are set and before the drafts are typed, so it sees the inputs and
    // cannot overwrite the typed texts.
    c.ngOnInit();
    c.draftTitle.set('  New  ');
    c.draftDescription.set('');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two answers are queued for two saves of the same modal: the first save fails, the retry
    // succeeds.
    updateDetails.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce({ item: { id: 5, title: 'New' } });
    await c.save();
    // The string id '5' goes out as the number 5, and an emptied description is sent as '' instead
    // of being left out, so a description can be cleared.
    expect(updateDetails).toHaveBeenCalledWith({ content_id: 5, title: 'New', description: '' });
    expect(toasts.at(-1)).toMatchObject({ message: 'LiveDetailsUpdateFailedTranslation (boom)', duration: 2400 });
    expect(dismissed).toEqual([]);
    // The draft keeps its spaces, since trimming applies to the values sent and not to the field
    // the user is still editing.
    expect(c.draftTitle()).toBe('  New  ');
    await c.save();
    expect(toasts.at(-1)).toMatchObject({ message: 'LiveDetailsUpdatedTranslation', duration: 1800 });
    // Exactly one dismissal after two saves. Its data has the shape `applyLiveEdit` takes: the
    // server's item next to the trimmed texts it falls back on.
    expect(dismissed).toEqual([{ success: true, item: { id: 5, title: 'New' }, title: 'New', description: '' }]);
    expect(c.isSubmitting()).toBe(false);
  });

  it('checks the reason first, then the live, and sends the details as typed', async () => {
    const c = TestBed.createComponent(ReportLiveComponent).componentInstance;
    // Both the reason and the live are missing here, so the message shown tells which check comes
    // first.
    await c.submit();
    expect(toasts.at(-1)).toMatchObject({ message: 'PleaseWriteMessageFirstButtonTranslation', duration: 2000 });
    c.selectedReason.set('hate' as never);
    await c.submit();
    expect(toasts.at(-1)?.message).toBe('InvalidContentTranslation');
    expect(reportLive).not.toHaveBeenCalled();
    c.liveId = '5';
    // Blank details must reach the service unchanged, unlike the texts of an edit, which are
    // trimmed.
    c.details.set('  ');
    await c.submit();
    expect(reportLive).toHaveBeenCalledWith(5, 'hate', '  ');
    expect(toasts.at(-1)?.message).toBe('ThankYouForReportingTranslation');
    expect(dismissed).toEqual([{ success: true }]);
  });

  it('keeps the report open with its choice after a refusal', async () => {
    const c = TestBed.createComponent(ReportLiveComponent).componentInstance;
    c.liveId = 5;
    c.selectedReason.set('spam' as never);
    reportLive.mockRejectedValueOnce(new Error('Live moderation request failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await c.submit();
    // The translation stub returns the key itself, so the text shows how the message is built: key
    // first, then the error's own message in brackets.
    expect(toasts.at(-1)).toMatchObject({ message: 'TryAgainTranslation (Live moderation request failed)', duration: 2200 });
    expect(dismissed).toEqual([]);
    expect(c.selectedReason()).toBe('spam');
  });
});
