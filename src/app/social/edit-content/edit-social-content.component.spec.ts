/*
 * Checks the draft rules on their own, then the edit form against a recorded service, toasts and
 * modal. Each save passes from the drafts through editFields to the fake updateContent, whose
 * reply comes from the replaceable answer function. The outcome is read from the recorded updates,
 * toasts and dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { SocialV2Service } from '../services/social-v2.service';
import { FakeModalElement, FakeToasts, overlayProviders } from '../shared/testing/overlay-fakes';
import { SocialContentItem } from '../social.types';
import { editDrafts, editFields } from './edit-content.rules';
import { EditSocialContentComponent } from './edit-social-content.component';

describe('edit rules', () => {
  // A description wins over the body, so D is taken rather than B. The body only fills in when
  // there is no description, and a missing item gives two empty drafts.
  it.each([
    [{ id: 1, title: 'T', description: 'D', body: 'B' }, { title: 'T', description: 'D' }],
    [{ id: 1, body: 'B' }, { title: '', description: 'B' }],
    [{ id: 1 }, { title: '', description: '' }],
    [null, { title: '', description: '' }],
  ])('%j starts the drafts as %j', (item, drafts) => {
    expect(editDrafts(item as SocialContentItem | null)).toEqual(drafts);
  });

  // One filled draft is enough to send, and the blank one goes out as an empty string. The
  // description text is sent twice, as body and as description.
  it.each([
    ['  ', ' \n ', null],
    ['  ', ' Text ', { title: '', body: 'Text', description: 'Text' }],
    [' Title ', '', { title: 'Title', body: '', description: '' }],
  ])('title %j and description %j send %j', (title, description, fields) => {
    expect(editFields(title, description)).toEqual(fields);
  });
});

describe('EditSocialContentComponent', () => {
  let updates: Array<[number, unknown]>;
  let answer: () => Promise<unknown>;
  let toasts: FakeToasts;
  let modal: FakeModalElement;
  let editor: EditSocialContentComponent;

  beforeEach(() => {
    updates = [];
    answer = async () => ({ id: 5, title: 'Saved' });
    toasts = new FakeToasts();
    modal = new FakeModalElement();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...overlayProviders(toasts),
        { provide: IonModalToken, useValue: modal },
        {
          provide: SocialV2Service,
          useValue: {
            // Calls answer at the moment of the request, so a test can replace it after the
            // component is built.
            updateContent: (id: number, fields: unknown) => {
              updates.push([id, fields]);
              return answer();
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(EditSocialContentComponent);
    editor = fixture.componentInstance;
    // The item must be set before detectChanges, because that first pass runs ngOnInit, which
    // copies the item into the drafts.
    editor.item = { id: 5, title: 'Old', body: 'Old body' };
    fixture.detectChanges();
  });

  it('starts from the item and saves the trimmed drafts, then hands back the returned item', async () => {
    expect(editor.draftTitle()).toBe('Old');
    expect(editor.draftDescription()).toBe('Old body');
    editor.draftTitle.set('  New title ');
    await editor.save();
    expect(updates).toEqual([[5, { title: 'New title', body: 'Old body', description: 'Old body' }]]);
    // No translations are loaded, so the message is the key itself.
    expect(toasts.shown).toEqual([{ message: 'PostUpdatedTranslation', duration: 1800, position: 'bottom' }]);
    expect(modal.dismissals).toEqual([{ success: true, item: { id: 5, title: 'Saved' } }]);
    expect(editor.isSubmitting()).toBe(false);
  });

  it('refuses two blank drafts and sends nothing', async () => {
    editor.draftTitle.set('   ');
    editor.draftDescription.set(' ');
    await editor.save();
    expect(updates).toEqual([]);
    expect(toasts.messages()).toEqual(['AddTitleOrDescriptionTranslation']);
    expect(modal.dismissals).toEqual([]);
  });

  it.each([
    ['the server text', 'Too long', 'Too long'],
    ['the fallback', '', 'PostUpdateFailedTranslation'],
  ])('a refused save shows %s and stays open with the drafts', async (_label, message, text) => {
    answer = () => Promise.reject(new Error(message));
    editor.draftTitle.set('Mine');
    await editor.save();
    expect(toasts.messages()).toEqual([text]);
    expect(modal.dismissals).toEqual([]);
    expect(editor.draftTitle()).toBe('Mine');
    expect(editor.isSubmitting()).toBe(false);
  });

  it('ignores a second save while one is under way', async () => {
    // A Subject keeps the request open until the test replies. The first save runs synchronously
    // up to its request, so isSubmitting is already true when the second starts. The reply must
    // follow the subscription, as a Subject does not replay values.
    const reply = new Subject<unknown>();
    answer = () => firstValueFrom(reply);
    const first = editor.save();
    await editor.save();
    expect(updates).toHaveLength(1);
    expect(editor.isSubmitting()).toBe(true);
    reply.next({ id: 5 });
    await first;
    expect(editor.isSubmitting()).toBe(false);
  });

  it('closes without data', () => {
    editor.close();
    expect(modal.dismissals).toEqual([undefined]);
  });
});
