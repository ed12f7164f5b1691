import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalSection } from './legal-content';

/**
 * Numbered sections whose paragraphs and items are shown as sanitised markup; the parameters come in
 * already escaped. The content of the first and of the contact section is projected by the page.
 */
@Component({
  selector: 'app-legal-sections',
  imports: [TranslatePipe],
  template: `
    @for (section of sections(); track section.headingKey; let i = $index) {
      <section class="legal-section">
        <h2>{{ i + 1 }}. {{ section.headingKey | translate }}</h2>
        @if (i === 0) {
          <ng-content select="[first]" />
        }
        @for (block of section.blocks; track $index) {
          @if (block.kind === 'p') {
            <p [innerHTML]="block.key | translate: params()"></p>
          } @else {
            <ul>
              @for (item of block.items; track $index) {
                @if ('key' in item) {
                  <li [innerHTML]="item.key | translate: params()"></li>
                } @else {
                  <li>{{ item.text }}</li>
                }
              }
            </ul>
          }
        }
        @if (section.contact) {
          <ng-content select="[contact]" />
        }
      </section>
    }
  `,
  styles: `
    .legal-section { margin-top: 24px; }
    h2 { font-size: 1.15rem; margin: 0 0 10px; color: #f8fafc; }
    p, li { color: #cbd5e1; line-height: 1.6; }
    p { margin: 0 0 10px; }
    ul { margin: 0 0 10px; padding-inline-start: 20px; }
    :host ::ng-deep a { color: #93c5fd; }
  `,
})
export class LegalSectionsComponent {
  readonly sections = input.required<LegalSection[]>();
  /** Escaped company values. */
  readonly params = input.required<Record<string, string>>();
}
