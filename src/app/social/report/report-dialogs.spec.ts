/*
 * Covers reporting from the checks up to the rendered form: the blockers and failure text as plain
 * functions, the modal options built from an item or profile, and then the dialogs themselves. The
 * dialogs run against a fake service, fake toasts and a fake modal, so each test compares what was
 * sent, what was shown and how the dialog was closed. The three content dialogs share one set of
 * tests, and the profile dialog has its own because its arguments and failure handling differ.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { SocialV2Service } from '../services/social-v2.service';
import { FakeModalElement, FakeToasts, overlayProviders } from '../shared/testing/overlay-fakes';
import { SocialContentItem } from '../social.types';
import { ReportPhotoComponent } from './report-photo.component';
import { ReportProfileComponent } from './report-profile.component';
import { REPORT_REASONS, contentReportBlocker, profileReportBlocker, tryAgainText } from './report-reasons';
import { contentReportModal, profileReportModal } from './report-modals';
import { ReportShortComponent } from './report-short.component';
import { ReportVideoComponent } from './report-video.component';

describe('report checks', () => {
  it('lists the eight reasons in order', () => {
    // The keys are written out instead of taken from the list, so a renamed, moved or dropped
    // reason fails here.
    expect(REPORT_REASONS.map((reason) => reason.key)).toEqual([
      'violation_of_my_rights',
      'sexual_content',
      'spam',
      'violent',
      'harassment',
      'child_abuse',
      'terrorism',
      'dangerous_acts',
    ]);
  });

  // The reason is checked before the id: with '' and null both are wrong, yet the message asks for
  // a reason. Zero counts as no id as a number and as text, while '5' passes like 5.
  it.each([
    ['', 5, 'PleaseWriteMessageFirstButtonTranslation'],
    ['', null, 'PleaseWriteMessageFirstButtonTranslation'],
    ['spam', null, 'InvalidContentTranslation'],
    ['spam', undefined, 'InvalidContentTranslation'],
    ['spam', '', 'InvalidContentTranslation'],
    ['spam', 0, 'InvalidContentTranslation'],
    ['spam', '0', 'InvalidContentTranslation'],
    ['spam', 5, null],
    ['spam', '5', null],
  ] as const)('a content report with reason %j and id %j: %s', (reason, id, blocker) => {
    expect(contentReportBlocker(reason, id)).toBe(blocker);
  });

  // Either the id or the unique id is enough to name a profile: id 0 passes with 'ana', and id 3
  // passes with ''. A unique id of blanks alone counts as missing.
  it.each([
    ['', 3, 'ana', 'PleaseWriteMessageFirstButtonTranslation'],
    ['spam', 0, '', 'InvalidProfileTranslation'],
    ['spam', null, '  ', 'InvalidProfileTranslation'],
    ['spam', 3, '', null],
    ['spam', 0, 'ana', null],
  ] as const)('a profile report with reason %j, id %j and unique id %j: %s', (reason, id, uniqueId, blocker) => {
    expect(profileReportBlocker(reason, id, uniqueId)).toBe(blocker);
  });

  // The message is added in brackets only when the failure is an Error with a non-empty message; a
  // thrown string is not shown.
  it.each([
    [new Error('dup'), 'Try again (dup)'],
    [new Error(''), 'Try again'],
    ['text', 'Try again'],
    [null, 'Try again'],
  ])('failure %j reads %j', (error, text) => {
    expect(tryAgainText('Try again', error)).toBe(text);
  });
});

describe('opening a report', () => {
  const item = (fields: Partial<SocialContentItem>): SocialContentItem => ({ id: 8, ...fields });

  // The type is matched exactly, so 'Photo' with a capital letter gets the video dialog, as does
  // any type without its own, such as 'live'.
  it.each([
    ['short', ReportShortComponent, 'report-short-modal'],
    ['photo', ReportPhotoComponent, 'report-photo-modal'],
    ['video', ReportVideoComponent, 'report-video-modal'],
    ['Photo', ReportVideoComponent, 'report-video-modal'],
    ['live', ReportVideoComponent, 'report-video-modal'],
  ])('a %s opens its own dialog, dark', (type, component, cssClass) => {
    expect(contentReportModal(item({ type }))).toMatchObject({ component, cssClass: [cssClass, 'social-dark-overlay'] });
  });

  // The owner's name falls back from the unique id to the first name, but `targetUserUniqueId` has
  // no fallback: in the second case it stays undefined while the name becomes 'Ana'.
  it.each([
    [{ user_id: 3, author_unique_id: 'ana', author_first_name: 'Ana' }, { targetUserId: 3, targetUserUniqueId: 'ana', contentOwnerUsername: 'ana' }],
    [{ user_id: 3, author_first_name: 'Ana' }, { targetUserId: 3, targetUserUniqueId: undefined, contentOwnerUsername: 'Ana' }],
    [{}, { targetUserId: undefined, targetUserUniqueId: undefined, contentOwnerUsername: undefined }],
  ])('fills the inputs of %j', (fields, props) => {
    expect(contentReportModal(item(fields)).componentProps).toEqual({ contentId: 8, ...props });
  });

  // The handle stands in only when `unique_id` is missing. A missing id becomes 0 and a missing
  // name '', the very values `profileReportBlocker` turns down.
  it.each([
    [{ id: 4, unique_id: 'ana', handle: 'h' }, { targetUserId: 4, targetUniqueId: 'ana' }],
    [{ handle: 'h' }, { targetUserId: 0, targetUniqueId: 'h' }],
    [{}, { targetUserId: 0, targetUniqueId: '' }],
  ])('fills the profile dialog from %j', (profile, props) => {
    expect(profileReportModal(profile)).toEqual({
      labelKey: 'ReportProfileTranslation',
      component: ReportProfileComponent,
      cssClass: ['report-profile-modal', 'social-dark-overlay'],
      componentProps: props,
    });
  });
});

type Dialog = ReportVideoComponent | ReportShortComponent | ReportPhotoComponent;

describe('report dialogs', () => {
  let calls: Array<[string, unknown[]]>;
  let answer: () => Promise<unknown>;
  let toasts: FakeToasts;
  let modal: FakeModalElement;

  beforeEach(() => {
    calls = [];
    answer = async () => ({});
    toasts = new FakeToasts();
    modal = new FakeModalElement();
    // Each fake operation records its name and arguments before answering, so refused calls are
    // counted too. `answer` is read at call time, which lets a test replace it after the dialog
    // exists.
    const method =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, args]);
        return answer();
      };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...overlayProviders(toasts),
        { provide: IonModalToken, useValue: modal },
        {
          provide: SocialV2Service,
          useValue: {
            reportVideo: method('reportVideo'),
            reportShort: method('reportShort'),
            reportPhoto: method('reportPhoto'),
            reportProfile: method('reportProfile'),
          },
        },
      ],
    });
  });

  // Puts the real `console.error` back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  function open<T>(component: Type<T>, inputs: Partial<T>): T {
    const fixture = TestBed.createComponent(component);
    // The inputs are assigned as plain properties before the first change detection. Tests may
    // reassign `contentId` later, because `contentReport` reads the inputs at each submit and not
    // when the dialog is created.
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const contentInputs = { contentId: 8, targetUserId: 3, targetUserUniqueId: 'ana', contentOwnerUsername: 'ana' };

  // The dialogs differ in the service operation, the log line and how long the failure toast
  // stays: 2000 ms for a video, 3000 ms for a short or photo.
  describe.each([
    ['video', ReportVideoComponent, 'reportVideo', 2000, 'ReportVideoComponent submit error'],
    ['short', ReportShortComponent, 'reportShort', 3000, 'ReportShortComponent submit error'],
    ['photo', ReportPhotoComponent, 'reportPhoto', 3000, 'ReportPhotoComponent submit error'],
  ] as const)('the %s dialog', (_kind, component, operation, failureMs, logLine) => {
    let dialog: Dialog;
    beforeEach(() => (dialog = open<Dialog>(component, contentInputs)));

    it('asks for a reason first, also without a content id and with a text written', async () => {
      dialog.contentId = null;
      dialog.report.details.set('look');
      await dialog.report.submit();
      // No translations are loaded, so the toasts carry the translation keys themselves.
      expect(toasts.shown).toEqual([
        { message: 'PleaseWriteMessageFirstButtonTranslation', duration: 2000, position: 'bottom' },
      ]);
      expect(calls).toEqual([]);
    });

    it.each([[null], [0], ['']])('never sends with the content id %j', async (contentId) => {
      dialog.contentId = contentId;
      dialog.report.selectedReason.set('spam');
      await dialog.report.submit();
      expect(toasts.messages()).toEqual(['InvalidContentTranslation']);
      expect(calls).toEqual([]);
    });

    it('sends once, thanks and closes with success', async () => {
      // The subject holds the reply back, so the first report is still under way when the second
      // submit comes.
      const reply = new Subject<unknown>();
      answer = () => firstValueFrom(reply);
      dialog.report.selectedReason.set('spam');
      const first = dialog.report.submit();
      // This submit must return without sending: had it called the service, it would wait for the
      // held reply and the test would never reach `reply.next`.
      await dialog.report.submit();
      expect(dialog.report.isSubmitting()).toBe(true);
      reply.next({});
      await first;
      expect(calls).toEqual([[operation, [8, 3, 'ana', 'ana', 'spam', '']]]);
      expect(toasts.shown).toEqual([{ message: 'ThankYouForReportingTranslation', duration: 2000, position: 'bottom' }]);
      expect(modal.dismissals).toEqual([{ success: true }]);
      expect(dialog.report.isSubmitting()).toBe(false);
    });

    it('sends the free text exactly as typed', async () => {
      dialog.report.selectedReason.set('violent');
      dialog.report.details.set('  two  spaces ');
      await dialog.report.submit();
      // Index 5 is `details`, the last of the content report arguments; the blanks must arrive
      // untrimmed.
      expect(calls[0][1][5]).toBe('  two  spaces ');
    });

    it('on a refusal logs, shows try again with the message and stays open as it was', async () => {
      // The spy records the log line and keeps it out of the test output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answer = () => Promise.reject(new Error('dup'));
      dialog.report.selectedReason.set('harassment');
      dialog.report.details.set('why');
      await dialog.report.submit();
      expect(log).toHaveBeenCalledWith(logLine, 'dup');
      expect(toasts.shown).toEqual([{ message: 'TryAgainTranslation (dup)', duration: failureMs, position: 'bottom' }]);
      expect(modal.dismissals).toEqual([]);
      expect(dialog.report.selectedReason()).toBe('harassment');
      expect(dialog.report.details()).toBe('why');
      expect(dialog.report.isSubmitting()).toBe(false);
      // A second try with a working service shows that the refusal released `isSubmitting`; the
      // two calls are the refused one and this one.
      answer = async () => ({});
      await dialog.report.submit();
      expect(calls).toHaveLength(2);
    });

    it('cancels without data, even while a report is on its way', async () => {
      const reply = new Subject<unknown>();
      answer = () => firstValueFrom(reply);
      dialog.report.selectedReason.set('spam');
      const sending = dialog.report.submit();
      // Cancelling dismisses with no data but does not stop the request, so the thanks still
      // appear once the reply arrives.
      dialog.report.cancel();
      expect(modal.dismissals).toEqual([undefined]);
      reply.next({});
      await sending;
      expect(toasts.messages()).toEqual(['ThankYouForReportingTranslation']);
    });
  });

  describe('the profile dialog', () => {
    it('sends the user id, the unique id, the reason and the message, then thanks and closes', async () => {
      const dialog = open(ReportProfileComponent, { targetUserId: 4, targetUniqueId: 'ana' });
      dialog.selectedReason.set('child_abuse');
      await dialog.submit();
      // The last argument is the message, '' when nothing was typed.
      expect(calls).toEqual([['reportProfile', [4, 'ana', 'child_abuse', '']]]);
      expect(modal.dismissals).toEqual([{ success: true }]);
    });

    it('sends nothing about nobody and says why', async () => {
      const dialog = open(ReportProfileComponent, { targetUserId: 0, targetUniqueId: '' });
      // The first submit stops at the missing reason. With a reason set, the second gets as far as
      // the profile check, and id 0 with an empty unique id fails it.
      await dialog.submit();
      dialog.selectedReason.set('spam');
      await dialog.submit();
      expect(toasts.messages()).toEqual(['PleaseWriteMessageFirstButtonTranslation', 'InvalidProfileTranslation']);
      expect(calls).toEqual([]);
    });

    // Unlike the content dialogs, the toast leaves out the error's 'dup' and nothing is logged;
    // the typed message is kept for another try.
    it('on a refusal shows try again alone, without a log line', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answer = () => Promise.reject(new Error('dup'));
      const dialog = open(ReportProfileComponent, { targetUserId: 4, targetUniqueId: 'ana' });
      dialog.selectedReason.set('spam');
      dialog.message.set('note');
      await dialog.submit();
      expect(toasts.shown).toEqual([{ message: 'TryAgainTranslation', duration: 2000, position: 'bottom' }]);
      expect(log).not.toHaveBeenCalled();
      expect(dialog.message()).toBe('note');
    });
  });

  it('renders the reasons, the text area and the buttons with their keys', () => {
    const fixture = TestBed.createComponent(ReportProfileComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('ReportProfileTranslation');
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('ReportTranslation');
    // The radios are compared as a whole list, so both their order and their label keys must
    // follow `REPORT_REASONS`.
    expect([...el.querySelectorAll('ion-radio')].map((radio) => radio.textContent!.trim())).toEqual(
      REPORT_REASONS.map((reason) => reason.labelKey),
    );
    expect(el.querySelector('.report-cancel')!.textContent!.trim()).toBe('CancelTranslation');
    expect(el.querySelector('.report-send')!.textContent!.trim()).toBe('ReportTranslation');
  });
});
