/*
 * Puts the comment sheet on a photo by handing its inputs straight down and emitting the sheet's
 * two events again unchanged. Unlike the short and video variants, it declares these inputs and
 * outputs itself and writes its own template. That template fixes the empty text and turns off
 * profile opening from a reply's author. The component keeps no state, so the host decides when
 * the sheet is open.
 */
import { Component, input, output } from '@angular/core';
import { CommentCountChange } from '../shared/comment-count';
import { SocialContentItem } from '../social.types';
import { CommentSheetComponent } from './comment-sheet.component';

/** Comments of a photo. */
@Component({
  selector: 'app-photo-comments',
  imports: [CommentSheetComponent],
  styles: ':host { display: contents; }',
  template: `
    <app-comment-sheet
      emptyTextKey="NoCommentsYetTranslation"
      [replyAuthorOpensProfile]="false"
      [isOpen]="isOpen()"
      [selectedItem]="selectedItem()"
      [focusCommentId]="focusCommentId()"
      [focusReplyCommentId]="focusReplyCommentId()"
      [focusParentCommentId]="focusParentCommentId()"
      (close)="close.emit()"
      (commentCountChange)="commentCountChange.emit($event)"
    />
  `,
})
export class PhotoCommentsComponent {
  readonly isOpen = input(false);
  readonly selectedItem = input<SocialContentItem | null | undefined>(null);
  readonly focusCommentId = input<number | null | undefined>(null);
  readonly focusReplyCommentId = input<number | null | undefined>(null);
  readonly focusParentCommentId = input<number | null | undefined>(null);
  // The hosts' name for the event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  /**
   * Passed up exactly as the sheet sent it; nothing is added to the item's count here.
   */
  readonly commentCountChange = output<CommentCountChange>();
}
