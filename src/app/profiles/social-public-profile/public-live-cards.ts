import { environment } from '../../../environments/environment';
import { STILL_STATE_KEYS, liveStillState } from '../../social/shared/live-still-state';
import { SocialContentItem } from '../../social/social.types';
import { LivePreviewController } from './live-previews';
import { LivePreviewState, getLivePlaybackUrl, isLivePreviewStatusVisible, livePreviewStatusText } from './public-profile.rules';

/** What a live card of the public page shows: its preview's address and state, or the still card's text. */
export class PublicLiveCards {
  constructor(
    private readonly previews: LivePreviewController,
    /** The signed-in user, whose prepared live shows as a draft. */
    private readonly userId: number,
    private readonly items: () => readonly SocialContentItem[],
  ) {}

  playbackUrl(item: SocialContentItem): string {
    return getLivePlaybackUrl(item, environment.apiBaseUrl);
  }

  hasPlaybackUrl(item: SocialContentItem): boolean {
    return this.playbackUrl(item) !== '';
  }

  state(item: SocialContentItem): LivePreviewState | undefined {
    return this.previews.states().get(item.id);
  }

  /** The key of a live's still card (ended, not started, own draft, or out of retries); empty while it may play. */
  stillKey(item: SocialContentItem): string {
    const still = liveStillState(item, this.userId) ?? (this.state(item) === 'unavailable' ? 'unavailable' : null);
    return still ? STILL_STATE_KEYS[still] : '';
  }

  isStatusVisible(item: SocialContentItem): boolean {
    return this.stillKey(item) !== '' || isLivePreviewStatusVisible(this.state(item), this.hasPlaybackUrl(item));
  }

  statusText(item: SocialContentItem): string {
    return livePreviewStatusText(this.state(item), this.hasPlaybackUrl(item));
  }

  /** Plays the preview videos on screen; a live that will not play (a still card) gets no address. */
  setup(videos: readonly HTMLVideoElement[]): void {
    const previews = videos.map((video) => ({ id: Number(video.dataset['liveId']) || 0, video }));
    this.previews.setup(previews, (id) => {
      const item = this.items().find((i) => i.id === id);
      return item && !liveStillState(item, this.userId) ? this.playbackUrl(item) : '';
    });
  }
}
