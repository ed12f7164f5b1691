/*
 * Holds, for each platform, which external destination a live is also sent to, and turns those
 * choices into start requests. Loading fills the platform list and the drafts; the select and
 * toggle methods then write two choice maps, one for accounts and one for manual RTMP, which are
 * collected into the request list once the live starts. The start reply and the later health
 * replies write the same destination rows, and the status rows are computed from these and the
 * start errors. A failed request ends as a public message on the page, except a failed health
 * request, which is just logged.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { LEAVE_APP } from '../../../core/navigation/leave-app';
import { ManualRtmpDestination } from '../../../social/social.types';
import { LiveService, errorText } from '../../services/live.service';
import {
  ManualRtmpDraft,
  RestreamAccountRecord,
  RestreamChoice,
  RestreamDestinationRequest,
  RestreamDestinationRow,
  RestreamPlatformRecord,
  RestreamStartError,
} from './restream.records';
import {
  canSelectRestreamAccount,
  collectDestinations,
  getFirstSelectableAccount,
  getManualDestinations,
  getPublicRestreamErrorMessage,
  getRestreamStatusRows,
  isChosen,
  manualRtmpProblem,
  newManualRtmpDraft,
  reconcileChoices,
  startErrorLine,
  textOf,
  withSavedDestination,
} from './restream.rules';

const publicError = (error: unknown) => getPublicRestreamErrorMessage(errorText(error));
/**
 * The choice maps, the drafts, the saving flags and the connecting set share this key, so an entry
 * in one belongs to the same platform in the others.
 */
const keyOf = (platform: RestreamPlatformRecord) => textOf(platform.platform);

/** The go-live page's restreaming: the choice of destinations before the live, their start and health during it. */
@Injectable()
export class RestreamService {
  private readonly live = inject(LiveService);
  private readonly leaveApp = inject(LEAVE_APP);

  readonly externalPlatforms = signal<RestreamPlatformRecord[]>([]);
  readonly isLoadingExternalPlatforms = signal(false);
  /**
   * One entry per platform key, null when nothing is picked. Picking an account sets the entry in
   * the manual map to null and the other way round, so a new pick replaces one of the other kind.
   */
  readonly selectedAccountIds = signal<RestreamChoice>({});
  readonly selectedManualRtmpIds = signal<RestreamChoice>({});
  /** Made once per platform, never reset; the inputs write into them. */
  readonly manualRtmpDrafts: Record<string, ManualRtmpDraft> = {};
  /**
   * Doubles as the lock in saveManualRtmp. A finished save leaves false under its key rather than
   * removing it.
   */
  readonly isSavingManualRtmp = signal<Record<string, boolean>>({});
  readonly reconnectingAccountIds = signal<Record<string, boolean>>({});
  readonly restreamStatusMessage = signal('');
  readonly restreamErrorMessage = signal('');
  readonly restreamDestinations = signal<RestreamDestinationRow[]>([]);
  readonly restreamErrors = signal<RestreamStartError[]>([]);
  readonly statusRows = computed(() => getRestreamStatusRows(this.restreamDestinations(), this.restreamErrors()));

  /** The page's live session id; the health is asked only while there is one. */
  liveId: () => number | null = () => null;
  /**
   * A plain Set, not a signal, so a template is not told when it changes; it just blocks a second
   * connect request for a platform while the first one runs.
   */
  private readonly connecting = new Set<string>();
  /**
   * Number of the newest health request; a reply compares its own number with this one.
   */
  private healthRequest = 0;

  async loadExternalPlatforms(): Promise<void> {
    this.isLoadingExternalPlatforms.set(true);
    try {
      const platforms = ((await this.live.getExternalPlatforms()) as RestreamPlatformRecord[]).filter((p) => p.platform !== 'linkedin');
      // Worked out from the new list and the current choices before any signal is written, so a
      // failure up to here leaves the old list and choices in place.
      const choices = reconcileChoices(platforms, this.selectedAccountIds(), this.selectedManualRtmpIds());
      // An existing draft wins over a new one, so a reload does not wipe what was typed.
      for (const platform of platforms) this.manualRtmpDrafts[keyOf(platform)] ??= newManualRtmpDraft(platform, environment.twitchIngestHost);
      this.externalPlatforms.set(platforms);
      this.selectedAccountIds.set(choices.accounts);
      this.selectedManualRtmpIds.set(choices.manual);
    } catch (error) {
      this.restreamErrorMessage.set(publicError(error));
    } finally {
      this.isLoadingExternalPlatforms.set(false);
    }
  }

  draftOf(platform: RestreamPlatformRecord): ManualRtmpDraft {
    return (this.manualRtmpDrafts[keyOf(platform)] ??= newManualRtmpDraft(platform, environment.twitchIngestHost));
  }

  isPlatformSelected(platform: RestreamPlatformRecord): boolean {
    const key = keyOf(platform);
    return isChosen(this.selectedAccountIds()[key]) || isChosen(this.selectedManualRtmpIds()[key]);
  }

  isAccountChosen(platform: RestreamPlatformRecord, account: RestreamAccountRecord): boolean {
    const chosen = this.selectedAccountIds()[keyOf(platform)];
    // Ids are compared as numbers, so '12' and 12 match. The isChosen check has to come first
    // because Number(null) is 0 and would equal an account id of 0.
    return isChosen(chosen) && Number(chosen) === Number(account.id);
  }

  isManualChosen(platform: RestreamPlatformRecord, destination: ManualRtmpDestination): boolean {
    const chosen = this.selectedManualRtmpIds()[keyOf(platform)];
    return isChosen(chosen) && Number(chosen) === Number(destination.id);
  }

  /**
   * Switching off clears both kinds of choice. Switching on prefers the first selectable account,
   * then the first manual destination; with neither, the choices stay as they are and a message
   * says what to do.
   */
  togglePlatformSelection(platform: RestreamPlatformRecord): void {
    const key = keyOf(platform);
    if (this.isPlatformSelected(platform)) {
      this.choose(key, null, null);
      return;
    }
    const account = getFirstSelectableAccount(platform);
    const manual = getManualDestinations(platform)[0];
    if (account) this.choose(key, Number(account.id), null);
    else if (manual) this.choose(key, null, Number(manual.id));
    else this.restreamErrorMessage.set(`${textOf(platform.label)}: nenhuma conta pronta para Live. Reconecta a conta ou guarda um RTMP manual.`);
  }

  selectRestreamAccount(platform: RestreamPlatformRecord, account: RestreamAccountRecord): void {
    // An account that cannot go live is never chosen: its own live_message is shown in public
    // wording, or a general hint when that is blank.
    if (!canSelectRestreamAccount(account)) {
      const message = textOf(account.live_message).trim();
      this.restreamErrorMessage.set(
        message ? getPublicRestreamErrorMessage(message) : `${textOf(platform.label)}: reconecta a conta ou guarda um RTMP manual para ativar Live.`,
      );
      return;
    }
    const key = keyOf(platform);
    // Pressing the chosen account again drops it and passes the manual choice through unchanged,
    // whereas picking another account clears the manual one.
    if (this.isAccountChosen(platform, account)) {
      this.choose(key, null, this.selectedManualRtmpIds()[key] ?? null);
      return;
    }
    this.choose(key, Number(account.id), null);
    this.restreamErrorMessage.set('');
  }

  selectManualRestreamDestination(platform: RestreamPlatformRecord, destinationId: unknown): void {
    const key = keyOf(platform);
    const chosen = this.selectedManualRtmpIds()[key];
    // Same toggle as for accounts: with 5 chosen, passing 5 or '5' clears it, and passing 6
    // replaces it and drops the platform's account.
    if (isChosen(chosen) && Number(chosen) === Number(destinationId)) {
      this.choose(key, this.selectedAccountIds()[key] ?? null, null);
      return;
    }
    this.choose(key, null, Number(destinationId));
    this.restreamErrorMessage.set('');
  }

  async saveManualRtmp(platform: RestreamPlatformRecord): Promise<void> {
    const key = keyOf(platform);
    const label = textOf(platform.label);
    // A second press while saving would make a second destination.
    if (this.isSavingManualRtmp()[key]) return;
    const draft = this.draftOf(platform);
    // Checked before the saving flag is set, so an incomplete draft returns without locking the
    // form.
    const problem = manualRtmpProblem(platform, draft);
    if (problem) {
      this.restreamErrorMessage.set(problem);
      return;
    }
    this.setFlag(this.isSavingManualRtmp, key, true);
    this.restreamErrorMessage.set('');
    // With no manual choice this is 0 and no id is sent; with destination 5 chosen, id 5 goes
    // along with the draft's values.
    const chosen = Number(this.selectedManualRtmpIds()[key]) || 0;
    try {
      const saved = (await this.live.saveManualRtmp(key, {
        ...(chosen > 0 ? { id: chosen } : {}),
        destination_name: draft.destination_name.trim() || `${label} Live`,
        rtmp_url: draft.rtmp_url.trim(),
        stream_key: draft.stream_key.trim(),
      })) as ManualRtmpDestination;
      // The saved row is merged into the list as it stands when the reply comes, which a reload
      // may have replaced meanwhile. Only the matching platform gets a new object.
      this.externalPlatforms.update((list) =>
        list.map((p) => (keyOf(p) === key ? { ...p, manual_destinations: withSavedDestination(getManualDestinations(p), saved), has_manual_rtmp: true } : p)),
      );
      this.choose(key, null, Number(saved.id));
      this.restreamStatusMessage.set(`${label} RTMP guardado.`);
    } catch (error) {
      this.restreamErrorMessage.set(publicError(error));
    } finally {
      this.setFlag(this.isSavingManualRtmp, key, false);
    }
  }

  async reconnectRestreamAccount(account: RestreamAccountRecord, event?: Event): Promise<void> {
    event?.stopPropagation();
    const id = account.id;
    // Ends on a missing or empty id, or while the same account's request is running. An id of 0 is
    // let through, which a plain falsy check would stop.
    if (id === undefined || id === null || id === '' || this.reconnectingAccountIds()[String(id)]) return;
    this.setFlag(this.reconnectingAccountIds, String(id), true);
    this.restreamErrorMessage.set('');
    try {
      const url = textOf((await this.live.reconnectSocialAccount(id))?.url).trim();
      // The address is trimmed first, so a reply of blanks counts as no link and gives the message
      // instead of leaving the page.
      if (url) this.leaveApp(url);
      else this.restreamErrorMessage.set('Nao foi possivel gerar o link de reconexao.');
    } catch (error) {
      this.restreamErrorMessage.set(publicError(error));
    } finally {
      this.setFlag(this.reconnectingAccountIds, String(id), false);
    }
  }

  async connectPlatform(platform: RestreamPlatformRecord): Promise<void> {
    const endpoint = textOf(platform.connect_endpoint).trim();
    const key = keyOf(platform);
    // Without an endpoint there is nothing to ask for. The key is released in the finally block,
    // so a failed attempt can be repeated.
    if (!endpoint || this.connecting.has(key)) return;
    this.connecting.add(key);
    try {
      const url = await this.live.getPlatformConnectUrl(endpoint);
      if (url) this.leaveApp(url);
    } catch (error) {
      this.restreamErrorMessage.set(publicError(error));
    } finally {
      this.connecting.delete(key);
    }
  }

  getSelectedRestreamDestinations(): RestreamDestinationRequest[] {
    return collectDestinations(this.externalPlatforms(), this.selectedAccountIds(), this.selectedManualRtmpIds());
  }

  /** Once on air: the chosen destinations start; the live does not wait for them. */
  async startSelectedRestreamDestinations(liveId: number | null, destinations: RestreamDestinationRequest[]): Promise<void> {
    // A live id of null or 0, or an empty list, changes nothing, not even the messages of an
    // earlier start.
    if (!liveId || destinations.length === 0) return;
    this.restreamStatusMessage.set('Starting external streams...');
    this.restreamErrorMessage.set('');
    this.restreamErrors.set([]);
    try {
      const reply = await this.live.startMultistream(liveId, destinations);
      const items = (reply?.items ?? []) as RestreamDestinationRow[];
      const errors = reply?.errors ?? [];
      this.restreamDestinations.set(items);
      this.restreamErrors.set(errors);
      this.restreamStatusMessage.set(items.length ? 'External streams started.' : '');
      // A reply can hold both kinds: with two items and one error the page says the streams
      // started and shows the error line too.
      if (errors.length) this.restreamErrorMessage.set(startErrorLine(errors));
    } catch (error) {
      const message = publicError(error);
      // A request that fails as a whole becomes a single entry in the same list as the
      // per-destination errors, so statusRows takes it in as well.
      this.restreamErrors.set([{ message }]);
      this.restreamErrorMessage.set(message);
      this.restreamStatusMessage.set('');
    }
    // Runs after a failed start too. It asks by the liveId getter, not by the argument above, so
    // it does nothing while that getter gives null.
    await this.refreshRestreamHealth();
  }

  /** Only the latest request's answer is applied; an older one arriving later is dropped. */
  async refreshRestreamHealth(): Promise<void> {
    const liveId = this.liveId();
    if (liveId === null) return;
    // With requests 1 and 2 both open, the counter stands at 2, so the reply to 1 is dropped
    // whichever arrives first.
    const request = ++this.healthRequest;
    try {
      const reply = await this.live.getRestreamHealth(liveId);
      if (request !== this.healthRequest) return;
      // An empty array clears the rows, while a reply without an array leaves the last known ones.
      if (Array.isArray(reply?.items)) this.restreamDestinations.set(reply.items as RestreamDestinationRow[]);
    } catch (error) {
      console.warn('Failed to refresh restream health', error);
    }
  }

  /**
   * Takes the full choice for one platform: a null argument clears that kind, so callers that want
   * to keep it must pass the current value. The maps are copied because a signal given the same
   * object back does not notify its readers.
   */
  private choose(key: string, accountId: number | null, manualId: number | null): void {
    this.selectedAccountIds.update((map) => ({ ...map, [key]: accountId }));
    this.selectedManualRtmpIds.update((map) => ({ ...map, [key]: manualId }));
  }

  private setFlag(flags: ReturnType<typeof signal<Record<string, boolean>>>, key: string, value: boolean): void {
    flags.update((map) => ({ ...map, [key]: value }));
  }
}
