/*
 * Checks which options a post offers and which events the sheet sends. The first table calls
 * `postOptionsFor` directly; the nested block creates the component with its inputs set and
 * collects its four outputs in `events` as short strings, so that both the kind and the order of
 * events can be compared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SocialContentItem } from '../social.types';
import { SocialPostOptionsComponent, postOptionsFor } from './social-post-options.component';

describe('post options', () => {
  // Only an `is_self` of exactly `true` gives edit and delete; the number 1 and a missing author
  // both give report, and no item gives an empty list.
  it.each([
    ['the author', { id: 1, author: { is_self: true } }, ['edit', 'delete']],
    ['another user', { id: 1, author: { is_self: false } }, ['report']],
    ['an item without author', { id: 1 }, ['report']],
    ['a truthy but not true is_self', { id: 1, author: { is_self: 1 as unknown as boolean } }, ['report']],
    ['no item', null, []],
  ])('%s sees %j', (_label, item, options) => {
    expect(postOptionsFor(item as SocialContentItem | null)).toEqual(options);
  });

  describe('SocialPostOptionsComponent', () => {
    let sheet: SocialPostOptionsComponent;
    let fixture: ComponentFixture<SocialPostOptionsComponent>;
    let events: string[];

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      fixture = TestBed.createComponent(SocialPostOptionsComponent);
      sheet = fixture.componentInstance;
      events = [];
      sheet.close.subscribe(() => events.push('close'));
      sheet.edit.subscribe((item) => events.push(`edit:${item.id}`));
      sheet.delete.subscribe((item) => events.push(`delete:${item.id}`));
      sheet.report.subscribe((item) => events.push(`report:${item.id}`));
      fixture.componentRef.setInput('isOpen', true);
      fixture.componentRef.setInput('selectedItem', { id: 4, author: { is_self: true } });
      fixture.detectChanges();
    });

    it('reports each choice with the item and leaves closing to the host', () => {
      // `choose` emits the item it is given, not `selectedItem`, so a bare item with an id is
      // enough here.
      const item = { id: 4 } as SocialContentItem;
      sheet.choose('edit', item);
      sheet.choose('delete', item);
      sheet.choose('report', item);
      // No close among them: the host closes the sheet.
      expect(events).toEqual(['edit:4', 'delete:4', 'report:4']);
    });

    it('sends close when dismissed while the host holds it open, not after the host closed it', () => {
      sheet.onDidDismiss();
      expect(events).toEqual(['close']);
      // `onDidDismiss` reads `isOpen` at the moment of the call. Once the host has set it to
      // false, the dismissal is the host's own doing, and `events` stays at the one earlier close.
      fixture.componentRef.setInput('isOpen', false);
      sheet.onDidDismiss();
      expect(events).toEqual(['close']);
    });
  });
});
