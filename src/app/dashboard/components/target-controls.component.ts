/*
 * Works out which controls a target's result row offers and forwards editing to the shared target
 * service. The rules of each network decide visibility from the target, while editor state and
 * busy flags live in the service, so rows hold no state of their own.
 */
import { Component, computed, inject, input } from '@angular/core';
import { DashboardPost, PostTarget } from '../dashboard.types';
import { TARGET_NETWORKS, TargetEditorState, TargetNetwork, canCancelTikTokTarget, canSyncTikTokTarget } from '../rules/target-networks';
import { TargetManagement } from '../services/target-management.service';

/** The edit, delete and TikTok controls of one result row; only the target's own network shows. */
@Component({
  selector: 'app-target-controls',
  templateUrl: './target-controls.component.html',
  standalone: false,
})
export class TargetControlsComponent {
  readonly post = input.required<DashboardPost>();
  readonly target = input.required<PostTarget>();
  readonly manage = inject(TargetManagement);

  /**
   * A network is listed when it claims the target or can manage it, so a claimed target may appear
   * with canManage false.
   */
  readonly networks = computed(() =>
    TARGET_NETWORKS.filter((rules) => rules.isTarget(this.target()) || rules.canManage(this.target())).map((rules) => ({
      rules,
      canManage: rules.canManage(this.target()),
      hasId: rules.hasExternalId(this.target()),
    })),
  );
  readonly privacyOptions = [
    { value: 'public', key: 'ZumaroPublicTranslation' },
    { value: 'unlisted', key: 'ZumaroUnlistedTranslation' },
    { value: 'private', key: 'ZumaroPrivateTranslation' },
  ];
  readonly canSync = computed(() => canSyncTikTokTarget(this.target()));
  readonly canCancel = computed(() => canCancelTikTokTarget(this.target()));

  editing(network: TargetNetwork): boolean {
    return this.manage.isEditing(network, this.post().id, this.target().id);
  }

  busy(network: TargetNetwork | 'tiktok'): boolean {
    return this.manage.isProcessing(network, this.target().id);
  }

  state(network: TargetNetwork): TargetEditorState {
    // There is one editor state per network, not per target, so it belongs to this row only while
    // editing answers true.
    return this.manage.editors()[network].state;
  }

  edit(network: TargetNetwork, field: keyof TargetEditorState, value: string): void {
    this.manage.editText(network, field, value);
  }
}
