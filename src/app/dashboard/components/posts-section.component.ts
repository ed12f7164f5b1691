/*
 * Shows the publishing history under its filter bar and passes the user's actions up as events.
 * Posts arrive ready in the inputs; nothing is loaded or filtered here. Held posts stay visible
 * even after a failed load, and just an empty list leads to the failure notice or the empty
 * banner.
 */
import { Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import { ClientRecord, DashboardPost, PostsFilter, WorkspaceRecord } from '../dashboard.types';
import { getStatusTranslationKey } from '../rules/dashboard.rules';
import { FilterField, scopeFields } from './filter-bar.component';

/**
 * These values go into the filter as they are; the labels are looked up separately by key.
 */
const POST_STATUSES = ['draft', 'scheduled', 'published', 'failed'];

/** The publishing history: filters applied by their buttons, the cards, or the empty banner. */
@Component({
  selector: 'app-posts-section',
  template: `
    <app-filter-bar class="dash-card" [fields]="filterFields()" [filter]="$any(filter())" (apply)="applyFilters.emit($any($event))" (resetFilters)="resetFilters.emit()" />

    @if (posts().length) {
      <div class="dash-post-list">
        @for (post of posts(); track post.id) {
          <app-post-card [post]="post" [publishing]="publishingPostIds().includes(post.id)" (publish)="publish.emit(post.id)" (openMetrics)="openMetrics.emit(post)" />
        }
      </div>
    } @else if (notLoaded()) {
      <div class="dash-empty dash-posts-failed" role="status">
        <ion-icon name="alert-circle-outline" aria-hidden="true" />
        <p class="dash-muted">{{ 'ZumaroDashboardNotLoadedTranslation' | translate }}</p>
      </div>
    } @else {
      <div class="dash-empty dash-posts-empty">
        <ion-icon name="document-text-outline" aria-hidden="true" />
        <h3>{{ 'ZumaroNoPostsYetTranslation' | translate }}</h3>
        <p class="dash-muted">{{ 'ZumaroNoPostsYetDescriptionTranslation' | translate }}</p>
        <button type="button" class="dash-button dash-button--primary" (click)="createFirst.emit()">{{ 'ZumaroCreateFirstPostTranslation' | translate }}</button>
      </div>
    }
  `,
  styleUrl: './posts.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PostsSectionComponent {
  readonly posts = input.required<DashboardPost[]>();
  readonly workspaces = input.required<WorkspaceRecord[]>();
  readonly clients = input.required<ClientRecord[]>();
  readonly filter = input.required<PostsFilter>();
  /**
   * The template turns this list into a busy flag per card.
   */
  readonly publishingPostIds = input.required<number[]>();
  /** The posts never loaded and the last load failed: no empty banner. */
  readonly notLoaded = input(false);
  /**
   * Carries the bar's whole draft. The template casts it with $any, so the compiler will not
   * notice a field name that differs from its key in PostsFilter.
   */
  readonly applyFilters = output<PostsFilter>();
  readonly resetFilters = output<void>();
  readonly publish = output<number>();
  readonly openMetrics = output<DashboardPost>();
  readonly createFirst = output<void>();

  /**
   * Rebuilt when the workspaces or clients change. It yields three fields, the exact count at
   * which the bar adds its dash-filters--three class.
   */
  readonly filterFields = computed((): FilterField[] => [
    ...scopeFields(this.workspaces(), this.clients()),
    {
      name: 'status',
      labelKey: 'ZumaroFilterByStatusTranslation',
      allKey: 'ZumaroAllStatusesTranslation',
      options: POST_STATUSES.map((value) => ({ value, key: getStatusTranslationKey(value) })),
    },
  ]);
}
