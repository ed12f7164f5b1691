/*
 * Binds a template to a ProfileCommentsController that the page owns and passes in, so the list,
 * the draft and the busy flags outlive this component. User actions are forwarded to the
 * controller, and a finished dismissal is reported back to it so that its state closes along with
 * the modal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, heart, heartOutline, send } from 'ionicons/icons';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { SocialComment } from '../../social/social.types';
import { isMediaImageUrl, isMediaVideoUrl } from './profile-media.rules';
import { ProfileCommentsController, getCommentAuthor } from './profile-comments';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';

/** The comments sheet of a profile page, drawn from the page's controller. */
@Component({
  selector: 'app-profile-comments-sheet',
  imports: [NgTemplateOutlet, IonModal, IonIcon, IonSpinner, FormsModule, TranslatePipe, RelativeTimePipe],
  templateUrl: './profile-comments-sheet.component.html',
  styleUrl: './profile-comments-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCommentsSheetComponent {
  readonly controller = input.required<ProfileCommentsController>();
  /** The text area's form name. */
  readonly formName = input('profileCommentBody');
  readonly maxComment = TEXT_BOUNDS.comment;
  readonly mediaUrl = input('');
  readonly posterUrl = input('');

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly getCommentAuthor = getCommentAuthor;
  readonly isMediaImageUrl = isMediaImageUrl;
  readonly isMediaVideoUrl = isMediaVideoUrl;

  constructor() {
    addIcons({ closeOutline, heart, heartOutline, send });
  }

  /** Gestures, the backdrop and the back key cannot close the sheet while a comment is being sent. */
  readonly canDismiss = async (): Promise<boolean> => !this.controller().isSubmittingComment();

  onDidDismiss(): void {
    // Covers closings that start in the modal itself, such as a swipe; after a close the
    // controller already made, it merely clears the state again.
    this.controller().closeComments();
  }

  heading(): string {
    const item = this.controller().selectedCommentsItem();
    // The first non-empty value wins: a title of '' with the body 'Hi' gives 'Hi', and no selected
    // item gives ''.
    return String(item?.title || item?.body || item?.content_uid || '');
  }

  isLiked(comment: SocialComment): boolean {
    // Only a strict true counts, so a comment without `viewer` shows as not liked.
    return (comment['viewer'] as { liked?: boolean } | undefined)?.liked === true;
  }

  submit(event: Event): void {
    // Keeps the browser from submitting the form itself and loading a new page.
    event.preventDefault();
    void this.controller().submitComment();
  }
}
