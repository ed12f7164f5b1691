/*
 * Drives the content actions service against fakes for the server, the system share and Ionic's
 * overlays, so each test sets an answer and then reads what was recorded. The fakes collect calls
 * in arrays, and their answers can be swapped before an action runs. Announcements go through the
 * injected ContentChanges, which tests subscribe to before acting. No translations are loaded, so
 * expected texts are the translation keys themselves.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { EditSocialContentComponent } from '../edit-content/edit-social-content.component';
import { SocialV2Service } from '../services/social-v2.service';
import { ContentChanges } from '../shared/content-changes';
import { FakeAlerts, FakeModals, FakeToasts, overlayProviders } from '../shared/testing/overlay-fakes';
import { EngagementResult, SocialContentItem } from '../social.types';
import { ContentActionsService } from './content-actions.service';
import { ShareData, SystemShare } from './system-share';

class FakeSocial {
  readonly engagements: Array<[number, string, string]> = [];
  readonly deletions: number[] = [];
  /**
   * Held as a replaceable function so that a test can make the next call succeed, reject or stay
   * pending.
   */
  engageAnswer: () => Promise<EngagementResult> = async () => ({
    viewer: { liked: true, saved: false },
    metrics: { likes_count: 8, saves_count: 1 },
  });
  /**
   * The reply's 12 differs from the items' usual id 5, which shows whether a result came from the
   * reply or from the item.
   */
  deleteAnswer: () => Promise<unknown> = async () => ({ content_id: 12 });

  engageContent = (id: number, type: string, mode: string) => {
    this.engagements.push([id, type, mode]);
    return this.engageAnswer();
  };

  deleteContent = (id: number) => {
    this.deletions.push(id);
    return this.deleteAnswer();
  };
}

/**
 * Stands in for the system share; with `sheet` false by default, a share goes to the copied link
 * unless a test turns the sheet on.
 */
class FakeShare {
  sheet = false;
  sheetFailure: Error | null = null;
  copyWorks = true;
  readonly shared: ShareData[] = [];
  readonly copied: string[] = [];

  canShare = () => this.sheet;
  share = async (data: ShareData) => {
    // Recorded before the failure is thrown, so even a failed attempt shows up in `shared`.
    this.shared.push(data);
    if (this.sheetFailure) throw this.sheetFailure;
  };
  copyText = async (text: string) => {
    this.copied.push(text);
    // A failed copy is reported as false, not as a rejection, and the service picks its toast from
    // that value.
    return this.copyWorks;
  };
}

/**
 * Returns a function so the rejected promise comes into being when the service calls it, not while
 * the test tables are built, where nothing would handle it.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));
/**
 * The service recognises a closed share sheet by the error's name alone, so the message here does
 * not matter.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('ContentActionsService', () => {
  let social: FakeSocial;
  let share: FakeShare;
  let toasts: FakeToasts;
  let alerts: FakeAlerts;
  let modals: FakeModals;
  let actions: ContentActionsService;

  const own = (fields: Partial<SocialContentItem> = {}): SocialContentItem => ({
    id: 5,
    type: 'photo',
    author: { is_self: true },
    ...fields,
  });
  // The given fields are spread last, so a test may still override the author.
  const other = (fields: Partial<SocialContentItem> = {}): SocialContentItem => own({ author: { is_self: false }, ...fields });

  // New fakes for every test keep recorded calls and changed answers from leaking into the next
  // one.
  beforeEach(() => {
    social = new FakeSocial();
    share = new FakeShare();
    toasts = new FakeToasts();
    alerts = new FakeAlerts();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...overlayProviders(toasts, alerts, modals),
        { provide: SocialV2Service, useValue: social },
        { provide: SystemShare, useValue: share },
      ],
    });
    actions = TestBed.inject(ContentActionsService);
  });

  describe('like and save', () => {
    it.each(['like', 'save'] as const)('%s toggles and copies the answer onto the item, announcing it', async (type) => {
      const item = other({ viewer: { liked: false }, metrics: { likes_count: 7 }, title: 'kept' });
      // Subscribed before the action runs, so an announcement made during it is caught.
      const announced = firstValueFrom(TestBed.inject(ContentChanges).changed$);
      await actions[type](item);
      expect(social.engagements).toEqual([[5, type, 'toggle']]);
      expect(item.viewer).toEqual({ liked: true, saved: false });
      expect(item.metrics).toEqual({ likes_count: 8, saves_count: 1 });
      expect(item.title).toBe('kept');
      // Identity matters: the service changes the item in place and announces that same object, so
      // holders of it see the new state.
      expect(await announced).toBe(item);
      expect(toasts.shown).toEqual([]);
    });

    // An empty error message counts as no message, which is why the second row shows the fallback
    // key.
    it.each([
      ['the server text', fail('Limite atingido'), 'Limite atingido'],
      ['the fallback', fail(''), 'ContentActionUnavailableTranslation'],
    ])('a refused like shows %s at the bottom and leaves the item as it was', async (_label, answer, text) => {
      social.engageAnswer = answer;
      const item = other({ viewer: { liked: false }, metrics: { likes_count: 7 } });
      await actions.like(item);
      expect(item.viewer).toEqual({ liked: false });
      expect(item.metrics).toEqual({ likes_count: 7 });
      expect(toasts.shown).toEqual([{ message: text, duration: 1800, position: 'bottom' }]);
    });

    it('ignores a second press while the first is under way, and takes the next one after it', async () => {
      // Keeps the requests pending until the test emits, which leaves the first like under way
      // while the others are pressed.
      const answer = new Subject<EngagementResult>();
      social.engageAnswer = () => firstValueFrom(answer);
      const item = other();
      const first = actions.like(item);
      // Resolves at once because the key `5:like` is already taken; if it reached the server, this
      // await would hang on the pending answer.
      await actions.like(item);
      // Saving has its own key, `5:save`, so a pending like does not block it.
      const save = actions.save(item);
      expect(social.engagements).toEqual([
        [5, 'like', 'toggle'],
        [5, 'save', 'toggle'],
      ]);
      // Both requests are already subscribed, since the service runs up to its first await as soon
      // as it is called; the single emission answers like and save together.
      answer.next({ viewer: { liked: true }, metrics: {} });
      // Waiting for both lets their `finally` blocks free the keys; without it the next like could
      // be ignored.
      await Promise.all([first, save]);
      social.engageAnswer = async () => ({ viewer: { liked: false }, metrics: {} });
      await actions.like(item);
      expect(social.engagements).toHaveLength(3);
    });
  });

  describe('share', () => {
    it('records the share, copies the address of the shown page and says so', async () => {
      const item = other({ id: 9, type: 'photo', metrics: { shares_count: 0 } });
      social.engageAnswer = async () => ({ viewer: { shared: true }, metrics: { shares_count: 1 } });
      await actions.share(item);
      const origin = TestBed.inject(DOCUMENT).location.origin;
      expect(social.engagements).toEqual([[9, 'share', 'add']]);
      // The type photo and id 9 give the path `/social/view-photo/9`, prefixed with the page's
      // origin.
      expect(share.copied).toEqual([`${origin}/social/view-photo/9`]);
      expect(item.metrics).toEqual({ shares_count: 1 });
      expect(toasts.shown).toEqual([{ message: 'LinkCopiedTranslation', duration: 1800, position: 'bottom' }]);
    });

    it('opens the share sheet with the title and the address, and shows nothing', async () => {
      share.sheet = true;
      // There is no title, so the body serves as both title and text, and the capitalised type
      // still leads to the watch path.
      await actions.share(other({ id: 4, type: 'Video', body: 'Body text' }));
      const origin = TestBed.inject(DOCUMENT).location.origin;
      expect(share.shared).toEqual([{ title: 'Body text', text: 'Body text', url: `${origin}/social/watch/4` }]);
      expect(share.copied).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    // Columns after the label: sheet available, sheet failure, engagement answer, copy result,
    // expected toasts. An AbortError ends the share silently, while other failures fall through to
    // copying the link.
    it.each([
      ['the sheet is closed by the user', true, abort(), null, true, []],
      ['the sheet fails', true, new Error('boom'), null, true, ['LinkCopiedTranslation']],
      ['the engagement fails: no sheet, the link is copied', true, null, fail('down'), true, ['LinkCopiedTranslation']],
      ['no sheet and the copy fails', false, null, null, false, ['LinkCopyFailedTranslation']],
      ['the engagement and the copy fail', false, null, fail('down'), false, ['LinkCopyFailedTranslation']],
    ] as const)('when %s', async (_label, sheet, sheetFailure, engageAnswer, copyWorks, shown) => {
      share.sheet = sheet;
      share.sheetFailure = sheetFailure;
      share.copyWorks = copyWorks;
      if (engageAnswer) social.engageAnswer = engageAnswer;
      await actions.share(other());
      // The engagement is awaited before the sheet is considered, so its failure must leave the
      // sheet untouched even in the row where one is available.
      if (engageAnswer) expect(share.shared).toEqual([]);
      expect(toasts.messages()).toEqual(shown);
    });
  });

  describe('edit', () => {
    // Ownership needs `is_self` to be exactly true, so an item without an author is refused like
    // someone else's.
    it.each([
      ['another user', other()],
      ['an item without author', { id: 5, type: 'video' } as SocialContentItem],
    ])('refuses %s and opens nothing', async (_label, item) => {
      expect(await actions.edit(item)).toBeNull();
      expect(toasts.shown).toEqual([{ message: 'OnlyOwnerCanEditTranslation', duration: 1800, position: 'bottom' }]);
      expect(modals.created).toEqual([]);
    });

    // Both a success flag and an item are needed: the last row carries an item but still gives
    // null.
    it.each([
      ['a saved edit', { success: true, item: { id: 5, title: 'New' } }, { id: 5, title: 'New' }],
      ['a closed modal', undefined, null],
      ['an unsuccessful dismissal', { success: false, item: { id: 5 } }, null],
    ])('opens the edit modal for the author and gives back %s', async (_label, data, result) => {
      modals.dismissData = data;
      const item = own();
      expect(await actions.edit(item)).toEqual(result);
      expect(modals.created).toEqual([
        {
          component: EditSocialContentComponent,
          componentProps: { item },
          cssClass: ['edit-social-content-modal', 'social-dark-overlay'],
          htmlAttributes: { 'aria-label': 'EditPostTitleTranslation' },
        },
      ]);
    });
  });

  describe('delete', () => {
    it.each([
      ['another user', other()],
      ['an item without author', { id: 5 } as SocialContentItem],
    ])('refuses %s and asks nothing', async (_label, item) => {
      expect(await actions.delete(item)).toBeNull();
      expect(toasts.messages()).toEqual(['OnlyOwnerCanDeleteTranslation']);
      expect(alerts.created).toEqual([]);
    });

    it('asks first with a cancel and a destructive button', async () => {
      // Confirms the question, so the deletion also runs here with the fake's default reply,
      // though only the alert is checked.
      alerts.dismissRole = 'destructive';
      await actions.delete(own());
      expect(alerts.created).toEqual([
        {
          cssClass: 'social-dark-overlay',
          header: 'DeletePostTitleTranslation',
          message: 'DeletePostMessageTranslation',
          buttons: [
            { text: 'CancelTranslation', role: 'cancel' },
            { text: 'DeleteTranslation', role: 'destructive' },
          ],
        },
      ]);
    });

    // Deletion goes ahead solely on the destructive role, so a dismissal with no role counts as a
    // refusal too.
    it.each([['cancel'], ['backdrop'], [undefined]])('a dismissal with role %j sends nothing', async (role) => {
      alerts.dismissRole = role;
      expect(await actions.delete(own())).toBeNull();
      expect(social.deletions).toEqual([]);
      expect(toasts.shown).toEqual([]);
    });

    // The string '12' becomes the number 12; an empty object or null holds no usable id, so the
    // item's 5 is returned.
    it.each([
      ['the reply id', async () => ({ content_id: '12' }), 12],
      ['the item id without one in the reply', async () => ({}), 5],
      ['the item id for an empty reply', async () => null, 5],
    ])('a confirmed delete gives %s', async (_label, answer, id) => {
      alerts.dismissRole = 'destructive';
      social.deleteAnswer = answer;
      const announced: unknown[] = [];
      TestBed.inject(ContentChanges).deleted$.subscribe((deleted) => announced.push(deleted));
      expect(await actions.delete(own())).toBe(id);
      expect(social.deletions).toEqual([5]);
      // The request carries the item's id 5, while the announcement carries the id that is
      // returned, 12 in the first row.
      expect(announced).toEqual([{ id, type: own().type ?? '' }]);
      expect(toasts.shown).toEqual([{ message: 'PostDeletedTranslation', duration: 1800, position: 'bottom' }]);
    });

    it.each([
      ['the server text', fail('Not yours'), 'Not yours'],
      ['the fallback', fail(''), 'PostDeleteFailedTranslation'],
    ])('a refused delete shows %s and gives null', async (_label, answer, text) => {
      alerts.dismissRole = 'destructive';
      social.deleteAnswer = answer;
      // Collected to prove that a refused delete announces nothing, which would otherwise make
      // lists drop an item that still exists.
      const announced: unknown[] = [];
      TestBed.inject(ContentChanges).deleted$.subscribe((deleted) => announced.push(deleted));
      expect(await actions.delete(own())).toBeNull();
      expect(toasts.messages()).toEqual([text]);
      expect(announced).toEqual([]);
    });
  });

  // The address is the origin followed by the path. A live has a path of its own here,
  // `view-live`, although it shares the video's comment sheet.
  it('builds share addresses from the page origin', () => {
    const origin = TestBed.inject(DOCUMENT).location.origin;
    expect(actions.buildContentUrl({ id: 3, type: 'short' })).toBe(`${origin}/social/view-short/3`);
    expect(actions.contentPath({ id: 3, type: 'live' })).toBe('/social/view-live/3');
  });
});
