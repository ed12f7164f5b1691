/*
 * Renders a row of selects from a list of field descriptions and holds the choices locally until
 * the form is submitted. The parent passes the applied filter in, an effect copies it into the
 * draft, the selects edit the draft, and submitting emits the draft as a whole. Reset just emits
 * an event, so the selects clear once the parent hands back an empty filter.
 */
import { Component, effect, input, output, signal } from '@angular/core';

export interface FilterOption {
  value: string;
  /** A ready text (a name from the server) or a key to translate. */
  text?: string;
  /**
   * Wins over the text when both are set.
   */
  key?: string;
}

export interface FilterField {
  name: string;
  labelKey: string;
  allKey: string;
  options: FilterOption[];
}

/** Filter selects whose choices take effect only through Apply; Reset asks for the empty filter. */
@Component({
  selector: 'app-filter-bar',
  template: `
    <form class="dash-filters" [class.dash-filters--three]="fields().length === 3" (submit)="$event.preventDefault(); apply.emit(draft())">
      @for (field of fields(); track field.name) {
        <label class="dash-field">
          <span>{{ field.labelKey | translate }}</span>
          <select [name]="field.name" (change)="choose(field.name, $any($event.target).value)">
            <option value="" [selected]="!draft()[field.name]">{{ field.allKey | translate }}</option>
            @for (option of field.options; track option.value) {
              <option [value]="option.value" [selected]="draft()[field.name] === option.value">{{ option.key ? (option.key | translate) : option.text }}</option>
            }
          </select>
        </label>
      }
      <div class="dash-filters__actions">
        <button type="submit" class="dash-button dash-button--primary">{{ 'ZumaroApplyFiltersTranslation' | translate }}</button>
        <button type="button" class="dash-button" (click)="resetFilters.emit()">{{ 'ZumaroResetFiltersTranslation' | translate }}</button>
      </div>
    </form>
  `,
  standalone: false,
})
export class FilterBarComponent {
  readonly fields = input.required<FilterField[]>();
  readonly filter = input.required<Record<string, string>>();
  readonly apply = output<Record<string, string>>();
  readonly resetFilters = output<void>();

  /** The choices on screen, reset to the applied filter whenever it changes. */
  readonly draft = signal<Record<string, string>>({});

  constructor() {
    // The spread keeps edits away from the parent's object. A new filter object discards choices
    // not yet applied, even when its values are equal.
    effect(() => this.draft.set({ ...this.filter() }));
  }

  choose(name: string, value: string): void {
    // A new object is needed because the signal compares by identity. The "all" option stores an
    // empty string: { status: 'failed' } becomes { status: '' }.
    this.draft.update((d) => ({ ...d, [name]: value }));
  }
}

/** The workspace and client choices shared by the account and post filters. */
export function scopeFields(workspaces: Array<{ id: unknown; name: unknown }>, clients: Array<{ id: unknown; company_name: unknown }>): FilterField[] {
  // Ids become strings because the template compares them with === against select values: id 7 is
  // offered as '7'.
  return [
    {
      name: 'workspace_id',
      labelKey: 'ZumaroFilterByWorkspaceTranslation',
      allKey: 'ZumaroAllWorkspacesTranslation',
      options: workspaces.map((w) => ({ value: String(w.id), text: String(w.name ?? '') })),
    },
    {
      name: 'client_id',
      labelKey: 'ZumaroFilterByClientTranslation',
      allKey: 'ZumaroAllClientsTranslation',
      options: clients.map((c) => ({ value: String(c.id), text: String(c.company_name ?? '') })),
    },
  ];
}
