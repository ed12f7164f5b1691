/*
 * Sets up the comment sheet for a short from a shared template constant and a host directive,
 * declaring no inputs or outputs itself.
 */
import { Component, inject } from '@angular/core';
import { CommentSheetComponent } from './comment-sheet.component';
import { COMMENT_SHEET_SHELL, COMMENT_SHEET_SHELL_TEMPLATE, CommentSheetShell } from './comment-sheet-shell';

/** Comments of a short. */
@Component({
  selector: 'app-short-comments',
  imports: [CommentSheetComponent],
  hostDirectives: [COMMENT_SHEET_SHELL],
  styles: ':host { display: contents; }',
  template: COMMENT_SHEET_SHELL_TEMPLATE,
})
export class ShortCommentsComponent {
  protected readonly shell = inject(CommentSheetShell);
  /**
   * Protected rather than private, because Angular templates cannot read a class's private
   * members.
   */
  protected readonly emptyTextKey = 'NoCommentsYetTranslation';
  protected readonly replyAuthorOpensProfile = false;
}
