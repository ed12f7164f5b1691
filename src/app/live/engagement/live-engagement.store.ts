/*
 * Keeps the external engagement map and the comment list merged from it as signals for one live
 * page. Snapshots, a requested sync and a stored read all end in `setExternalEngagement`, which
 * writes both signals and then tells the page. The mode given to `configure` decides what an empty
 * snapshot does and whether a sync's outcome is shown or only logged. `configure` has to run
 * first: until then the live id is null and both requests return at once.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveExternalEngagement } from '../../social/social.types';
import {
  EngagementMode,
  LiveExternalComment,
  getExternalPlatformLabel,
  getExternalPlatformSummaries,
  getExternalReactionLabel,
  mergeExternalComments,
} from './live-engagement.rules';

type EngagementMap = Record<string, LiveExternalEngagement>;

const SYNCED = 'Interacoes externas sincronizadas.';
const SYNC_FAILED = 'Falha ao sincronizar interacoes externas.';

/** The external platforms' figures and comments of one live page, provided by that page. */
@Injectable()
export class LiveEngagementStore {
  private readonly social = inject(SocialV2Service);
  private readonly toasts = inject(ToastController);

  private setup: { mode: EngagementMode; liveId: () => number | null; onChange?: () => void } = { mode: 'viewer', liveId: () => null };

  readonly externalEngagement = signal<EngagementMap | null>(null);
  readonly externalComments = signal<LiveExternalComment[]>([]);
  readonly isSyncingExternalEngagement = signal(false);
  /**
   * `setup` is a plain field, so a new mode alone does not recompute this; only a new map does.
   * Configure before the first read.
   */
  readonly summaries = computed(() => getExternalPlatformSummaries(this.externalEngagement(), this.setup.mode));

  configure(setup: { mode: EngagementMode; liveId: () => number | null; onChange?: () => void }): void {
    // Replaces the whole setup: leaving out `onChange` drops an earlier callback.
    this.setup = setup;
  }

  get mode(): EngagementMode {
    return this.setup.mode;
  }

  setExternalEngagement(map: EngagementMap | null | undefined): void {
    // An array also has typeof "object", hence its own test; whatever is not a plain map becomes
    // null.
    const value = map && typeof map === 'object' && !Array.isArray(map) ? map : null;
    this.externalEngagement.set(value);
    this.externalComments.set(mergeExternalComments(value));
    // Runs after both signals are set, so the callback reads a map and comments that match.
    this.setup.onChange?.();
  }

  /** The host keeps its last map when a snapshot has none; the viewer takes every snapshot's. */
  applySnapshot(map: EngagementMap | null | undefined): void {
    // Only a missing map is skipped: an empty object is truthy and does replace the host's map.
    if (this.mode === 'host' && !map) return;
    this.setExternalEngagement(map ?? null);
  }

  label(platform: string): string {
    return getExternalPlatformLabel(platform, this.mode);
  }

  reactionLabel(type: string): string {
    return getExternalReactionLabel(type, this.mode);
  }

  getExternalCommentCount(): number {
    return this.externalComments().length;
  }

  async syncExternalEngagement(force = true): Promise<void> {
    const id = this.setup.liveId();
    if (!id || this.isSyncingExternalEngagement()) return;
    // Set before the first await, so a second call made meanwhile returns instead of starting
    // another request.
    this.isSyncingExternalEngagement.set(true);
    try {
      const result = await this.social.syncExternalLiveEngagement(id, force);
      // If the page goes from live 2 to live 3 during the wait, the answer for 2 is dropped
      // without a toast; `finally` still clears the flag.
      if (this.setup.liveId() !== id) return;
      // Unlike an empty snapshot, an answer without platforms clears the map for the host too.
      this.setExternalEngagement(result?.platforms ?? null);
      if (this.mode === 'viewer') await this.toast(SYNCED, 1800);
    } catch (error) {
      if (this.mode === 'host') {
        console.warn('Failed to sync external live engagement', error);
      } else {
        console.error('External live engagement sync failed', error);
        // A thrown value that is no Error, or one with an empty message, gives the fixed text.
        const message = error instanceof Error && error.message ? error.message : SYNC_FAILED;
        await this.toast(message, 2600);
      }
    } finally {
      this.isSyncingExternalEngagement.set(false);
    }
  }

  /** The viewer's read of what the service holds, without a synchronisation. */
  async loadStoredExternalEngagement(): Promise<void> {
    const id = this.setup.liveId();
    if (!id) return;
    try {
      const result = await this.social.getExternalLiveEngagement(id);
      // An answer for a live the page has moved on from is dropped.
      if (this.setup.liveId() !== id) return;
      this.setExternalEngagement(result?.platforms ?? null);
    } catch (error) {
      // Logged in both modes, with no toast; the map stays as it was.
      console.warn('Stored external live engagement fetch failed', error);
    }
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
