import { Injectable, inject } from '@angular/core';
import { SocialV2Service } from '../../social/services/social-v2.service';

/** The live reactions' requests: the latest ones with their counts, and a send. */
@Injectable({ providedIn: 'root' })
export class LiveReactionService {
  private readonly social = inject(SocialV2Service);

  getReactions(contentId: number, limit = 50) {
    return this.social.getLiveReactions(contentId, limit);
  }

  sendReaction(contentId: number, emoji: string, reactionType: string) {
    return this.social.createLiveReaction(contentId, emoji, reactionType);
  }
}
