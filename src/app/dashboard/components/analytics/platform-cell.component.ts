/*
 * Shows one platform as an icon and a translated name, both looked up from its key by functions
 * held as fields, since a template cannot see imports.
 */
import { Component, input } from '@angular/core';
import { getPlatformIconName, getPlatformTranslationKey } from '../../rules/dashboard.rules';

/** A platform's icon and translated name, in a table cell. */
@Component({
  selector: 'app-platform-cell',
  standalone: false,
  template: `<span class="dash-platform-cell"><ion-icon [name]="icon(platform())" aria-hidden="true" /> {{ name(platform()) | translate }}</span>`,
})
export class PlatformCellComponent {
  readonly platform = input.required<string>();
  readonly icon = getPlatformIconName;
  readonly name = getPlatformTranslationKey;
}
