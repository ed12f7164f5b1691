import { Directive, input, output } from '@angular/core';
import { CommentCountChange } from '../shared/comment-count';
import { SocialContentItem } from '../social.types';

/** The inputs and outputs the photo, short and video comment sheets take from their host. */
@Directive()
export class CommentSheetShell {
  readonly isOpen = input(false);
  readonly selectedItem = input<SocialContentItem | null | undefined>(null);
  readonly focusCommentId = input<number | null | undefined>(null);
  readonly focusReplyCommentId = input<number | null | undefined>(null);
  readonly focusParentCommentId = input<number | null | undefined>(null);
  // The hosts' name for the event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  readonly commentCountChange = output<CommentCountChange>();
}

/** The host directive that gives a comment sheet its inputs and outputs. */
export const COMMENT_SHEET_SHELL = {
  directive: CommentSheetShell,
  inputs: ['isOpen', 'selectedItem', 'focusCommentId', 'focusReplyCommentId', 'focusParentCommentId'],
  outputs: ['close', 'commentCountChange'],
};

/** A comment sheet's view: the shared sheet, fed from the shell with the sheet's own empty text and reply links. */
export const COMMENT_SHEET_SHELL_TEMPLATE = `
  <app-comment-sheet
    [emptyTextKey]="emptyTextKey"
    [replyAuthorOpensProfile]="replyAuthorOpensProfile"
    [isOpen]="shell.isOpen()"
    [selectedItem]="shell.selectedItem()"
    [focusCommentId]="shell.focusCommentId()"
    [focusReplyCommentId]="shell.focusReplyCommentId()"
    [focusParentCommentId]="shell.focusParentCommentId()"
    (close)="shell.close.emit()"
    (commentCountChange)="shell.commentCountChange.emit($event)"
  />
`;
