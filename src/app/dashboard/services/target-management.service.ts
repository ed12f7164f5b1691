/*
 * Edits and removes published copies of posts on six networks, and syncs or cancels TikTok
 * publishing. Each of the six has one editor slot and a rules entry that supplies its endpoints,
 * texts, checks and request body, so the same methods serve them all; TikTok has no editor and
 * takes a shorter path of its own. A request marks its target busy, posts, reloads the posts on
 * success, then shows a toast, and the busy mark is removed however it ends. The reload function
 * has to be attached first for the posts to refresh.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DashboardPost, PostTarget } from '../dashboard.types';
import { extractApiResponseErrorMessage } from '../rules/api-messages';
import {
  RefusedText,
  TARGET_NETWORK_RULES,
  TargetEditorState,
  TargetNetwork,
  TargetNetworkRules,
  isPinterestPinEditRestrictedMessage,
} from '../rules/target-networks';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

/**
 * TikTok has a busy list but no editor, so it is a key here and not in the editors' record.
 */
type BusyKey = TargetNetwork | 'tiktok';

/**
 * The one editor of a network. Both ids are null while it is closed; initial is compared with
 * state to find unsaved text.
 */
interface EditorSlot {
  targetId: number | null;
  postId: number | null;
  state: TargetEditorState;
  /** The texts as the editor opened with them. */
  initial: TargetEditorState;
}

/**
 * Also serves as the list of fields that holdsUnsavedText compares, so a field left out here would
 * not be noticed as changed.
 */
const START_STATE: TargetEditorState = { title: '', content: '', privacy_status: 'public' };
/**
 * Builds fresh objects at each call, so the slots do not share one state.
 */
const closedEditor = (): EditorSlot => ({ targetId: null, postId: null, state: { ...START_STATE }, initial: { ...START_STATE } });
/**
 * Compares values, not edits: text changed and then typed back to the original counts as saved. A
 * closed editor never holds unsaved text.
 */
const holdsUnsavedText = (slot: EditorSlot) =>
  slot.targetId !== null && (Object.keys(START_STATE) as Array<keyof TargetEditorState>).some((field) => slot.state[field] !== slot.initial[field]);
const NETWORKS: TargetNetwork[] = ['facebook', 'instagram', 'linkedin', 'pinterest', 'x', 'youtube'];

/** The editors and busy lists of published targets, one per network, and their requests. */
@Injectable()
export class TargetManagement {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);
  private readonly alertCtrl = inject(AlertController);
  private reload: () => Promise<void> = async () => undefined;

  readonly editors = signal<Record<TargetNetwork, EditorSlot>>(Object.fromEntries(NETWORKS.map((n) => [n, closedEditor()])) as Record<TargetNetwork, EditorSlot>);
  /**
   * Target ids with a running request, kept by network: id 3 busy on Facebook does not block id 3
   * on Instagram.
   */
  readonly busy = signal<Record<BusyKey, number[]>>({ facebook: [], instagram: [], linkedin: [], pinterest: [], x: [], youtube: [], tiktok: [] });

  // The state under its names: editors by network, and one busy list each.
  readonly facebookEditorState = computed(() => this.editors().facebook.state);
  readonly instagramEditorState = computed(() => this.editors().instagram.state);
  readonly linkedinEditorState = computed(() => this.editors().linkedin.state);
  readonly pinterestEditorState = computed(() => this.editors().pinterest.state);
  readonly xEditorState = computed(() => this.editors().x.state);
  /**
   * The shared editor state calls the text content; here it is offered as description, the name
   * used for YouTube.
   */
  readonly youtubeEditorState = computed(() => {
    const { title, content, privacy_status } = this.editors().youtube.state;
    return { title, description: content, privacy_status };
  });
  readonly processingFacebookTargetIds = computed(() => this.busy().facebook);
  readonly processingInstagramTargetIds = computed(() => this.busy().instagram);
  readonly processingLinkedInTargetIds = computed(() => this.busy().linkedin);
  readonly processingPinterestTargetIds = computed(() => this.busy().pinterest);
  readonly processingXTargetIds = computed(() => this.busy().x);
  readonly processingYoutubeTargetIds = computed(() => this.busy().youtube);
  readonly processingTikTokTargetIds = computed(() => this.busy().tiktok);

  /** The posts reload after every confirmed change. */
  attach(reload: () => Promise<void>): void {
    this.reload = reload;
  }

  isEditing(network: TargetNetwork, postId: number, targetId: number): boolean {
    const slot = this.editors()[network];
    return slot.postId === postId && slot.targetId === targetId;
  }

  isProcessing(key: BusyKey, targetId: number): boolean {
    return this.busy()[key].includes(targetId);
  }

  async openTargetEditor(network: TargetNetwork, post: DashboardPost, target: PostTarget): Promise<void> {
    const rules = TARGET_NETWORK_RULES[network];
    if (this.missingId(rules, target)) return;
    // One editor per network: it moves here, and asks first when it holds text not saved.
    const open = this.editors()[network];
    // Moving the editor to another target would overwrite what was typed, so the user is asked
    // first.
    if (open.targetId !== target.id && holdsUnsavedText(open)) {
      const discard = await this.ask('ZumaroDiscardEditorTextTitleTranslation', 'ZumaroDiscardEditorTextMessageTranslation', 'ZumaroDiscardTranslation', 'ZumaroKeepEditingTranslation');
      // Each change of a slot creates a new object, so a different reference means the editor was
      // edited, moved or closed while the alert was open; the answer no longer fits and nothing is
      // discarded.
      if (!discard || this.editors()[network] !== open) return;
    }
    const state = rules.editorOf(post, target);
    // initial gets its own copy of the texts, so it stays the fixed point of comparison while
    // state is replaced by edits.
    this.setEditor(network, { targetId: target.id, postId: post.id, state, initial: { ...state } });
  }

  closeTargetEditor(network: TargetNetwork): void {
    this.setEditor(network, closedEditor());
  }

  editText(network: TargetNetwork, field: keyof TargetEditorState, value: string): void {
    const slot = this.editors()[network];
    // Builds a new slot and a new state instead of changing them in place, which both the signal
    // and the comparison in openTargetEditor rely on.
    this.setEditor(network, { ...slot, state: { ...slot.state, [field]: value } });
  }

  async saveTarget(network: TargetNetwork, post: DashboardPost, target: PostTarget): Promise<void> {
    const rules = TARGET_NETWORK_RULES[network];
    if (this.missingId(rules, target) || this.isProcessing(network, target.id)) return;
    // The texts come from the network's single editor, so the target passed in has to be the one
    // that editor is open on.
    const state = this.editors()[network].state;
    // Checked before the target becomes busy: a refusal costs no request and leaves the editor
    // open for correction.
    const refusal = rules.saveRefusal(state);
    if (refusal) {
      void this.feedback.presentToastKey(refusal);
      return;
    }
    await this.run(network, target.id, async () => {
      const reply = await this.api.post(rules.update, { post_social_account_id: target.id, ...rules.bodyOf(state) });
      // Returning here skips the reload and the closing, so the typed text survives a refused
      // save.
      if (reply['success'] !== true) return this.showRefused(rules.refusedChange, reply, rules.keys.updateFailed);
      // Reloaded before the editor closes, so the user does not see the old text for a moment in
      // between.
      await this.reload();
      this.closeTargetEditor(network);
      void this.feedback.presentToastKey(rules.keys.updated);
    }, rules.refusedChange);
  }

  async deleteTarget(network: TargetNetwork, post: DashboardPost, target: PostTarget): Promise<void> {
    const rules = TARGET_NETWORK_RULES[network];
    if (this.missingId(rules, target)) return;
    await this.confirm(rules.keys.delete, rules.keys.confirm, 'DeleteTranslation', () => this.confirmDeleteTarget(network, post, target));
  }

  async confirmDeleteTarget(network: TargetNetwork, _post: DashboardPost, target: PostTarget): Promise<void> {
    const rules = TARGET_NETWORK_RULES[network];
    // Checked again although deleteTarget did so, because this method can be called directly and a
    // request may have started while the alert was open.
    if (this.missingId(rules, target) || this.isProcessing(network, target.id)) return;
    // The removal rule is applied in full to a refused reply. For a thrown failure
    // "pin-restricted" is exchanged for "message", because the pin notice in run speaks of
    // editing; a failed removal shows the server text instead.
    await this.run(network, target.id, async () => {
      const reply = await this.api.post(rules.remove, { post_social_account_id: target.id });
      if (reply['success'] !== true) return this.showRefused(rules.refusedRemoval, reply, rules.keys.deleteFailed);
      await this.reload();
      // An editor open on another target of the network keeps its unsaved texts.
      if (this.editors()[network].targetId === target.id) this.closeTargetEditor(network);
      const localOnly = (reply['result'] as { local_only_delete?: unknown } | undefined)?.local_only_delete === true;
      // When the reply says the copy was deleted only locally, the user is told so, provided the
      // network has a text for that; otherwise the usual deleted text appears.
      void this.feedback.presentToastKey(localOnly && rules.keys.deletedLocalOnly ? rules.keys.deletedLocalOnly : rules.keys.deleted);
    }, rules.refusedRemoval === 'pin-restricted' ? 'message' : rules.refusedRemoval);
  }

  syncTikTokTarget(post: DashboardPost, target: PostTarget): Promise<void> {
    return this.runTikTok('sync_tiktok_publish_status.php', post, target, 'ZumaroTikTokStatusSyncFailedTranslation', 'ZumaroTikTokStatusSynchronizedTranslation');
  }

  async cancelTikTokTarget(post: DashboardPost, target: PostTarget): Promise<void> {
    await this.confirm('ZumaroCancelTikTokPublishTranslation', 'ZumaroCancelTikTokPublishConfirmationTranslation', 'ZumaroCancelTikTokPublishTranslation', () =>
      this.confirmCancelTikTokTarget(post, target),
    );
  }

  confirmCancelTikTokTarget(post: DashboardPost, target: PostTarget): Promise<void> {
    return this.runTikTok('cancel_tiktok_publish.php', post, target, 'ZumaroTikTokPublishCancelFailedTranslation', 'ZumaroTikTokPublishCancelledTranslation');
  }

  private async runTikTok(endpoint: string, post: DashboardPost, target: PostTarget, failedKey: string, doneKey: string): Promise<void> {
    // Sync and cancel share this list, so neither can start for a target while the other is
    // running.
    if (this.isProcessing('tiktok', target.id)) return;
    this.setBusy('tiktok', target.id, true);
    try {
      // These endpoints identify the target by post id and target id, unlike the other networks'
      // requests, which send post_social_account_id alone.
      const reply = await this.api.post(endpoint, { post_id: post.id, target_id: target.id });
      if (reply['success'] !== true) {
        void this.feedback.presentApiToast(reply['message'], failedKey);
        return;
      }
      await this.reload();
      void this.feedback.presentToastKey(doneKey);
    } catch {
      // A thrown failure shows the action's own failed text; the server's message is used only
      // when a reply arrived and refused.
      void this.feedback.presentToastKey(failedKey);
    } finally {
      this.setBusy('tiktok', target.id, false);
    }
  }

  /** Runs a request for one target while it is busy; a failed request toasts its server text. */
  private async run(network: TargetNetwork, targetId: number, work: () => Promise<void>, refused: RefusedText): Promise<void> {
    this.setBusy(network, targetId, true);
    try {
      await work();
    } catch (failure) {
      // Anything can be thrown, even null, so the message is read defensively and may be
      // undefined.
      const serverText = (failure as { message?: unknown })?.message;
      if (refused === 'pin-restricted' && isPinterestPinEditRestrictedMessage(serverText)) void this.feedback.presentToastKey('ZumaroPinterestPinEditRestrictedTranslation');
      else void this.feedback.presentToastRaw(this.feedback.serverErrorText(failure));
    } finally {
      this.setBusy(network, targetId, false);
    }
  }

  private showRefused(rule: RefusedText, reply: Record<string, unknown>, fallbackKey: string): void {
    // The special text appears only if the network has this rule and the message matches. A
    // "pin-restricted" network with another message falls through to the ordinary toast below.
    if (rule === 'pin-restricted' && isPinterestPinEditRestrictedMessage(reply['message'])) {
      void this.feedback.presentToastKey('ZumaroPinterestPinEditRestrictedTranslation');
    } else if (rule === 'whole-reply') {
      // This rule hands over the complete reply, so an error nested in result can be used and not
      // just the top-level message.
      void this.feedback.presentToastRaw(extractApiResponseErrorMessage(reply, fallbackKey, this.feedback.t));
    } else {
      void this.feedback.presentApiToast(reply['message'], fallbackKey);
    }
  }

  /** Shows the missing-id toast when the network needs an external id and the target has none. */
  private missingId(rules: TargetNetworkRules, target: PostTarget): boolean {
    // Networks that do not check the external id pass even when the target has none. True means
    // "stop", and the toast has already been requested.
    if (!rules.checksExternalId || rules.hasExternalId(target)) return false;
    void this.feedback.presentToastKey(rules.keys.missing);
    return true;
  }

  private async confirm(headerKey: string, messageKey: string, actionKey: string, action: () => Promise<void>): Promise<void> {
    if (await this.ask(headerKey, messageKey, actionKey)) await action();
  }

  /** True when the user chose the action; any other way out of the alert is false. */
  private async ask(headerKey: string, messageKey: string, actionKey: string, cancelKey = 'CancelTranslation'): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: this.feedback.t(headerKey),
      message: this.feedback.t(messageKey),
      buttons: [
        { text: this.feedback.t(cancelKey), role: 'cancel' },
        { text: this.feedback.t(actionKey), role: 'destructive' },
      ],
    });
    await alert.present();
    // Waits until the alert has gone; the cancel button and a tap outside both give a role other
    // than "destructive", so nothing runs by accident.
    return (await alert.onDidDismiss()).role === 'destructive';
  }

  private setEditor(network: TargetNetwork, slot: EditorSlot): void {
    this.editors.update((all) => ({ ...all, [network]: slot }));
  }

  private setBusy(key: BusyKey, targetId: number, on: boolean): void {
    // Adding does not look for duplicates, so callers check isProcessing first; removing filters
    // out every entry with that id. New arrays are built so that the signal notices the change.
    this.busy.update((all) => ({ ...all, [key]: on ? [...all[key], targetId] : all[key].filter((id) => id !== targetId) }));
  }
}
