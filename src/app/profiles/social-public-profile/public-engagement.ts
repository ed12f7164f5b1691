import { ContentActionsService } from '../../social/content-actions/content-actions.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialContentItem } from '../../social/social.types';

export type EngageKind = 'like' | 'save' | 'share' | 'view';

/** A card's like, save, share and view: one request per item and kind at a time, a view once per page. */
export class PublicEngagement {
  /** Items whose view this page has counted already. */
  private readonly viewedIds = new Set<number>();
  private readonly engaging = new Set<string>();

  constructor(
    private readonly social: SocialV2Service,
    private readonly actions: ContentActionsService,
    /** The item as the page lists it now, so a late answer patches the newest copy. */
    private readonly latest: (item: SocialContentItem) => SocialContentItem,
    private readonly changed: (item: SocialContentItem) => void,
    private readonly failed: () => void,
  ) {}

  async engage(item: SocialContentItem, kind: EngageKind): Promise<void> {
    const key = `${item.id}:${kind}`;
    if (this.engaging.has(key) || (kind === 'view' && this.viewedIds.has(item.id))) return;
    this.engaging.add(key);
    if (kind === 'view') this.viewedIds.add(item.id);
    try {
      if (kind === 'share') {
        // Counts the share, then opens the share sheet or copies the link.
        await this.actions.share(item);
        this.changed(item);
        return;
      }
      const result = await this.social.engageContent(item.id, kind, kind === 'view' ? 'add' : 'toggle');
      const shown = this.latest(item);
      this.changed({ ...shown, metrics: result?.metrics ?? shown.metrics, viewer: result?.viewer ?? shown.viewer });
    } catch {
      if (kind === 'view') this.viewedIds.delete(item.id);
      this.failed();
    } finally {
      this.engaging.delete(key);
    }
  }
}
