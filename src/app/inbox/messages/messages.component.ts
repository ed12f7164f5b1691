/*
 * Shows the rows handed in by the parent and narrows them by a search text. Typed text goes
 * through a subject that waits for a pause, then loadSearchResults looks in the held rows and,
 * failing that, asks the server. Both that path and the effect on the input write
 * filteredConversations, from which the cards are derived. A run number ties each server answer to
 * the search that asked for it. The subject is subscribed in ngOnInit, so text sent earlier would
 * go unheard.
 */
import { Component, DestroyRef, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, closeCircle, searchOutline } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialConversation } from '../../social/social.types';
import {
  avatarHue,
  avatarLetter,
  conversationName,
  mergeConversations,
  listRelativeTime,
  matchesConversation,
  normalizeSearchValue,
} from './conversation-rules';

/**
 * Milliseconds without an edit before a search runs.
 */
export const CONVERSATION_SEARCH_DEBOUNCE_MS = 250;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The conversation list under the user's name: filtered as the user types, asking the server only without a match. */
@Component({
  selector: 'app-messages',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './messages.component.html',
  styleUrls: ['../shared/plain-buttons.scss', './messages.component.scss'],
})
export class MessagesComponent implements OnInit {
  readonly conversations = input<SocialConversation[]>([]);

  /**
   * The rows on show: the whole input, a part of it, or server results that the input does not
   * hold.
   */
  readonly filteredConversations = signal<SocialConversation[]>([]);
  readonly searchQuery = signal('');
  readonly isSearchVisible = signal(false);
  readonly profileName = signal('');
  readonly isLoading = signal(false);
  readonly searchError = signal('');

  /**
   * Recomputed when the shown rows change. The relative times are worked out at that moment too,
   * as the clock is not a signal.
   */
  readonly cards = computed(() =>
    this.filteredConversations().map((row) => ({
      row,
      name: conversationName(row),
      preview: row.last_message?.body ?? '',
      time: listRelativeTime(row.last_message?.created_at),
      unread: Number(row.unread_count) || 0,
      picture: row.participant?.profile_pic ?? '',
      pictureAlt: row.participant?.display_name || row.participant?.unique_id || 'Profile',
      hue: avatarHue(row.id),
      letter: avatarLetter(row),
    })),
  );

  private readonly social = inject(SocialV2Service);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchInput$ = new Subject<string>();
  /** The last text the debounced search passed on; cleared with the field, so the same text searches again. */
  private lastSearched: string | null = null;
  /** Changes with every search run and clear: a server answer for an older text is dropped. */
  private searchRun = 0;

  constructor() {
    addIcons({ chatbubblesOutline, closeCircle, searchOutline });
    effect(() => {
      const list = this.conversations();
      // Untracked because applyList reads searchQuery: tracked, each keystroke would filter at
      // once and bypass the pause.
      untracked(() => this.applyList(list));
    });
  }

  ngOnInit(): void {
    this.setupSearch();
    void this.loadProfileName();
  }

  /**
   * A failure leaves the name empty instead of rejecting, so ngOnInit can start this without
   * waiting.
   */
  async loadProfileName(): Promise<void> {
    try {
      const profile = (await this.social.getProfile())?.profile;
      this.profileName.set(String(profile?.display_name || profile?.handle || profile?.unique_id || ''));
    } catch {
      this.profileName.set('');
    }
  }

  setupSearch(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find it by itself.
    this.searchInput$.pipe(debounceTime(CONVERSATION_SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      // Typing 'ana' and going back to 'an' within the pause delivers 'an' again, which needs no
      // second search.
      if (text === this.lastSearched) return;
      this.lastSearched = text;
      void this.loadSearchResults(text);
    });
  }

  onSearchChange(value: string): void {
    // Set at once, ahead of the pause, so a list arriving meanwhile is already filtered by the new
    // text.
    this.searchQuery.set(value);
    this.searchInput$.next(value);
  }

  toggleSearch(): void {
    const open = !this.isSearchVisible();
    this.isSearchVisible.set(open);
    if (!open) this.clearSearch();
  }

  clearSearch(): void {
    this.searchRun++;
    this.lastSearched = null;
    this.searchQuery.set('');
    this.searchError.set('');
    // Needed here because a request overtaken by the clear no longer switches the spinner off
    // itself.
    this.isLoading.set(false);
    this.filteredConversations.set(this.conversations());
  }

  normalizeSearchValue(value: string): string {
    return normalizeSearchValue(value);
  }

  matchesConversation(row: SocialConversation, needle: string): boolean {
    return matchesConversation(row, needle);
  }

  async loadSearchResults(value: string): Promise<void> {
    // Taken before any branch, so an empty text or a local match also outdates a request still on
    // its way.
    const run = ++this.searchRun;
    this.searchError.set('');
    const text = value.trim();
    if (!text) {
      this.isLoading.set(false);
      this.filteredConversations.set(this.conversations());
      return;
    }
    const needle = normalizeSearchValue(text);
    const matches = this.conversations().filter((row) => matchesConversation(row, needle));
    if (matches.length) {
      // An older request may have left the spinner on, and its own finally block will skip it.
      this.isLoading.set(false);
      this.filteredConversations.set(matches);
      return;
    }
    this.isLoading.set(true);
    try {
      // First page, up to 50 rows; the text is trimmed but keeps its case.
      const page = await this.social.getConversations(0, 50, text);
      if (run !== this.searchRun) return;
      // Merging with an empty list drops repeated ids and rows without a numeric id; an answer
      // without an items array shows as no rows.
      this.filteredConversations.set(mergeConversations([], Array.isArray(page?.items) ? page.items : []));
    } catch (error: unknown) {
      // A failure of an outdated search must not put its error over newer results.
      if (run !== this.searchRun) return;
      this.searchError.set(messageOf(error));
      this.filteredConversations.set([]);
    } finally {
      // Only the newest run may end the loading state, or an old answer would hide the spinner of
      // a running search.
      if (run === this.searchRun) this.isLoading.set(false);
    }
  }

  openConversation(row: SocialConversation): void {
    const target = row.participant?.unique_id;
    // Chats are addressed by the partner's unique id; a row without one does nothing when opened.
    if (target) void this.router.navigate(['/social', 'view-message', target]);
  }

  /** A new list from the page, filtered again by a standing search text (held rows only, no request). */
  private applyList(list: SocialConversation[]): void {
    const text = this.searchQuery().trim();
    if (!text) {
      this.filteredConversations.set(list);
      return;
    }
    const needle = normalizeSearchValue(text);
    const matches = list.filter((row) => matchesConversation(row, needle));
    // Without a match the rows stay, as they may be server results for this very text that the
    // held list does not contain.
    if (matches.length) this.filteredConversations.set(matches);
  }
}
