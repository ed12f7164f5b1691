/*
 * Shows a live page's chat as a thin layer over two injected stores, one for the comments, draft
 * and mode, the other for external comments and platform labels. The panel holds no chat state
 * itself: it passes store values through the rule functions for display and sends submissions back
 * to the chat store. It also lends that store its list element for as long as the panel exists.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, effect, inject, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  banOutline,
  bookmarkOutline,
  chatbubblesOutline,
  closeOutline,
  heart,
  heartOutline,
  hourglassOutline,
  returnDownForwardOutline,
  sendOutline,
  trashOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { LiveComment } from '../../social/social.types';
import { LiveEngagementPanelComponent } from '../engagement/live-engagement-panel.component';
import { externalCommentKey } from '../engagement/live-engagement.rules';
import { LiveEngagementStore } from '../engagement/live-engagement.store';
import { chatCount, commentText, getCommentLikeCount, getCommentReplyCount, messageAuthor } from './live-chat.rules';
import { LiveChatStore } from './live-chat.store';
import { LiveTimePipe } from './live-time.pipe';

/** The chat of a live page, in the host's or the viewer's mode as its page set the store. */
@Component({
  selector: 'app-live-chat-panel',
  imports: [FormsModule, NgTemplateOutlet, IonIcon, IonSpinner, TranslatePipe, LiveTimePipe, LiveEngagementPanelComponent],
  templateUrl: './live-chat-panel.component.html',
  styleUrl: './live-chat-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveChatPanelComponent implements OnDestroy {
  readonly chat = inject(LiveChatStore);
  readonly engagement = inject(LiveEngagementStore);
  private readonly translate = inject(TranslateService);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  /**
   * A template reaches just the members of its component, so the imported rule functions are
   * exposed as fields.
   */
  readonly commentText = commentText;
  readonly likeCount = getCommentLikeCount;
  readonly replyCount = getCommentReplyCount;
  readonly externalKey = externalCommentKey;

  constructor() {
    addIcons({
      banOutline,
      bookmarkOutline,
      chatbubblesOutline,
      closeOutline,
      heart,
      heartOutline,
      hourglassOutline,
      returnDownForwardOutline,
      sendOutline,
      trashOutline,
      volumeMuteOutline,
    });
    // Runs again when the list element appears or disappears, so the store gets null while no list
    // is rendered.
    effect(() => {
      this.chat.container = this.list()?.nativeElement ?? null;
    });
  }

  ngOnDestroy(): void {
    // The store is not provided by this component and may outlive it, so the removed element must
    // not stay referenced there.
    this.chat.container = null;
  }

  get isHost(): boolean {
    return this.chat.mode === 'host';
  }

  count(): number {
    return chatCount(this.chat.comments(), this.engagement.getExternalCommentCount());
  }

  author(comment: LiveComment): string {
    return messageAuthor(comment, this.chat.mode, this.userText());
  }

  replyAuthor(comment: LiveComment): string {
    // Replies take their name from the store, with the translated word standing in for an empty
    // one.
    return this.chat.getCommentAuthorName(comment) || this.userText();
  }

  platformLabel(platform: unknown): string {
    // A missing platform is passed as an empty string; String alone would turn it into the word
    // "undefined".
    return this.engagement.label(String(platform ?? ''));
  }

  canSend(): boolean {
    return this.chat.commentBody().trim() !== '' && !this.chat.isSubmittingComment();
  }

  onEnter(event: Event): void {
    // Stops the key's own effect, such as a line break in the field, before the comment is
    // submitted.
    event.preventDefault();
    void this.chat.submitComment();
  }

  private userText(): string {
    return this.translate.instant('UserTranslation') as string;
  }
}
