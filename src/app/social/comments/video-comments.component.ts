/*
 * Sets up the comment sheet for videos and lives from the same shell directive and template as the
 * short variant, differing in its empty text and in the reply author setting.
 */
import { Component, inject } from '@angular/core';
import { CommentSheetComponent } from './comment-sheet.component';
import { COMMENT_SHEET_SHELL, COMMENT_SHEET_SHELL_TEMPLATE, CommentSheetShell } from './comment-sheet-shell';

/** Comments of a video or a live; a reply's author opens their profile. */
@Component({
  selector: 'app-video-comments',
  imports: [CommentSheetComponent],
  hostDirectives: [COMMENT_SHEET_SHELL],
  styles: ':host { display: contents; }',
  template: COMMENT_SHEET_SHELL_TEMPLATE,
})
export class VideoCommentsComponent {
  protected readonly shell = inject(CommentSheetShell);
  /**
   * The members keep the same names as in the short variant, since both classes pair them with one
   * template constant.
   */
  protected readonly emptyTextKey = 'VideoCommentsEmptyTranslation';
  protected readonly replyAuthorOpensProfile = true;
}
