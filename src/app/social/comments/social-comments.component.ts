import { Component, computed, inject, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { CommentCountChange } from '../shared/comment-count';
import { SocialComment, SocialContentItem } from '../social.types';
import { PhotoCommentsComponent } from './photo-comments.component';
import { ShortCommentsComponent } from './short-comments.component';
import { VideoCommentsComponent } from './video-comments.component';

export type CommentSheetKind = 'video' | 'short' | 'photo' | 'unsupported';

export function commentSheetKind(type: unknown): CommentSheetKind {
  const kind = String(type ?? '').toLowerCase();
  if (kind === 'video' || kind === 'live') return 'video';
  if (kind === 'short' || kind === 'photo') return kind;
  return 'unsupported';
}

/** The full-screen comment modal; picks the sheet that fits the item's type. */
@Component({
  selector: 'app-social-comments',
  imports: [IonModal, TranslatePipe, VideoCommentsComponent, ShortCommentsComponent, PhotoCommentsComponent],
  templateUrl: './social-comments.component.html',
  styleUrl: './social-comments.component.scss',
})
export class SocialCommentsComponent {
  readonly isOpen = input(false);
  readonly selectedItem = input<SocialContentItem | null | undefined>(null);
  readonly focusCommentId = input<number | null | undefined>(null);
  readonly focusReplyCommentId = input<number | null | undefined>(null);
  readonly focusParentCommentId = input<number | null | undefined>(null);

  // Bound by some viewer pages; the sheets load, keep their text and post by themselves.
  readonly comments = input<SocialComment[]>([]);
  readonly commentBody = input('');
  readonly isLoadingComments = input(false);
  readonly isSubmittingComment = input(false);
  readonly submitComment = output<void>();
  readonly commentBodyChange = output<string>();

  // The hosts' name for the event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  /** A comment or reply posted in the sheet; the host moves the count of the item it holds. */
  readonly commentCountChange = output<CommentCountChange>();

  readonly sheetKind = computed(() => commentSheetKind(this.selectedItem()?.type));

  private readonly keyboard = inject(KeyboardAdapter);

  onWillPresent(): void {
    void this.keyboard.hide();
  }

  closeModal(): void {
    this.close.emit();
  }

  /** A dismissal by the backdrop, a gesture or the back key closes like the close button. */
  onDidDismiss(): void {
    if (this.isOpen()) this.closeModal();
  }
}
