/*
 * Loads workspaces, clients, social accounts and posts into signals and derives the overview
 * figures from them. The load methods replace only their own list; the figures change when
 * rebuildDashboardState runs, so a caller that loads a list directly must run it afterwards. The
 * filter methods do both steps themselves.
 */
import { Injectable, inject, signal } from '@angular/core';
import {
  ClientRecord,
  DashboardPost,
  DashboardSummary,
  EMPTY_ACCOUNTS_FILTER,
  EMPTY_POSTS_FILTER,
  OverviewCard,
  PostsFilter,
  SocialAccountRecord,
  SocialAccountsFilter,
  WorkspaceRecord,
} from '../dashboard.types';
import { countConnected, normalizeSocialAccount } from '../rules/accounts.rules';
import { LatestRequest, overviewCardsOf, summarize } from '../rules/dashboard.rules';
import { normalizePostPromotion } from '../rules/post-promotion.rules';
import { normalizePost } from '../rules/posts.rules';
import { workspaceNameOrKey } from '../rules/workspaces.rules';
import { DashboardApi, itemsOf, resultListOf } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

const EMPTY_SUMMARY: DashboardSummary = { workspaces: 0, clients: 0, social_accounts: 0, published_posts: 0, scheduled_posts: 0, failed_posts: 0 };

/** The dashboard's four lists, their filters, and the overview figures built from them. */
@Injectable()
export class DashboardLists {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);

  readonly workspaces = signal<WorkspaceRecord[]>([]);
  readonly clients = signal<ClientRecord[]>([]);
  readonly socialAccounts = signal<SocialAccountRecord[]>([]);
  readonly posts = signal<DashboardPost[]>([]);
  readonly socialAccountsFilter = signal<SocialAccountsFilter>({ ...EMPTY_ACCOUNTS_FILTER });
  readonly postsFilter = signal<PostsFilter>({ ...EMPTY_POSTS_FILTER });
  readonly dashboardSummary = signal<DashboardSummary>(EMPTY_SUMMARY);
  readonly overviewCards = signal<OverviewCard[]>([]);

  /**
   * One tracker per list: a newer load overtakes only older loads of the same list, so loading
   * clients never discards an answer for posts.
   */
  private readonly latest = { workspaces: new LatestRequest(), clients: new LatestRequest(), accounts: new LatestRequest(), posts: new LatestRequest() };

  /**
   * Reads all four lists as they are now; a list not yet loaded counts as empty.
   */
  rebuildDashboardState(): void {
    const summary = summarize({ workspaces: this.workspaces(), clients: this.clients(), accounts: this.socialAccounts(), posts: this.posts() });
    this.dashboardSummary.set(summary);
    this.overviewCards.set(overviewCardsOf(summary));
  }

  /**
   * True means the request succeeded or a later load overtook it; false leaves the old list in
   * place.
   */
  loadWorkspaces(showFailures = true): Promise<boolean> {
    return this.api.loadList('get_workspaces.php', {}, this.latest.workspaces, (r) => this.workspaces.set(itemsOf(r) as WorkspaceRecord[]), showFailures);
  }

  loadClients(showFailures = true): Promise<boolean> {
    return this.api.loadList('get_clients.php', {}, this.latest.clients, (r) => this.clients.set(itemsOf(r) as ClientRecord[]), showFailures);
  }

  /**
   * Sends a copy of the current filter. The rows lie directly under `result` here, not under
   * `result.items` as for workspaces and clients.
   */
  loadSocialAccounts(showFailures = true): Promise<boolean> {
    const apply = (reply: Record<string, unknown>) => this.socialAccounts.set(resultListOf(reply).map(normalizeSocialAccount));
    return this.api.loadList('get_social_accounts.php', { ...this.socialAccountsFilter() }, this.latest.accounts, apply, showFailures);
  }

  loadPosts(showFailures = true): Promise<boolean> {
    const apply = (reply: Record<string, unknown>) => this.posts.set(resultListOf(reply).map((row) => normalizePost(row, normalizePostPromotion)));
    return this.api.loadList('get_posts.php', { ...this.postsFilter() }, this.latest.posts, apply, showFailures);
  }

  async applyPostFilters(filter: PostsFilter = this.postsFilter()): Promise<void> {
    // The filter must be stored before loading, because loadPosts reads it from the signal. If the
    // load fails, the new filter stays beside the old posts.
    this.postsFilter.set({ ...filter });
    await this.loadPosts(true);
    this.rebuildDashboardState();
  }

  /**
   * Not awaited: loadList turns request failures into false, so the load leaves no rejection for a
   * caller to handle.
   */
  resetPostFilters(): void {
    void this.applyPostFilters({ ...EMPTY_POSTS_FILTER });
  }

  async applySocialAccountFilters(filter: SocialAccountsFilter = this.socialAccountsFilter()): Promise<void> {
    this.socialAccountsFilter.set({ ...filter });
    await this.loadSocialAccounts(true);
    this.rebuildDashboardState();
  }

  resetSocialAccountFilters(): void {
    void this.applySocialAccountFilters({ ...EMPTY_ACCOUNTS_FILTER });
  }

  /**
   * Takes the first rows in the order the server sent them, without sorting; a shorter list comes
   * back whole.
   */
  getRecentPosts(limit = 40): DashboardPost[] {
    return this.posts().slice(0, limit);
  }

  getWorkspaceName(workspaceId: unknown): string {
    const found = workspaceNameOrKey(this.workspaces(), workspaceId);
    // A found name is shown as it is; an empty id or an unknown workspace yields a key, which is
    // translated here.
    return 'name' in found ? found.name : this.feedback.t(found.key);
  }

  getConnectedFacebookCount(): number {
    return countConnected(this.socialAccounts(), 'facebook');
  }

  getConnectedInstagramCount(): number {
    return countConnected(this.socialAccounts(), 'instagram');
  }
}
