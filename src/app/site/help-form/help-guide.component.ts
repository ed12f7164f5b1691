/*
 * Renders the help guide from data instead of fixed markup. The template walks the sections, makes
 * one accordion for each and picks the markup of every block by its kind: paragraphs, notes,
 * subheadings, labelled lines, status rows and ordered or plain lists. Texts are translation keys
 * resolved in the template, so the content holds no finished wording. Opened as a modal by the
 * help form page, it hands nothing back when it closes.
 */
import { Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SheetHeaderComponent } from '../shared/sheet-header.component';
import { GUIDE_SECTIONS } from './help-guide.content';

/** The guide: fourteen sections, at most one open, all closed whenever it opens (it is built anew). */
@Component({
  selector: 'app-help-guide',
  imports: [SheetHeaderComponent, IonContent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, TranslatePipe],
  template: `
    <app-sheet-header titleKey="HelpTranslation" (closed)="close()" />
    <ion-content>
      <ion-accordion-group expand="inset" class="guide">
        @for (section of sections; track section.name) {
          <ion-accordion [value]="section.name">
            <ion-item slot="header"><ion-label>{{ section.titleKey | translate }}</ion-label></ion-item>
            <div slot="content" class="guide-content">
              @for (block of section.blocks; track $index) {
                @switch (block.kind) {
                  @case ('p') { <p>{{ block.key | translate }}</p> }
                  @case ('note') { <p class="note">{{ block.key | translate }}</p> }
                  @case ('sub') { <h3>{{ block.key | translate }}</h3> }
                  @case ('labelled') { <p><strong>{{ block.label | translate }}:</strong> {{ block.key | translate }}</p> }
                  @case ('statuses') {
                    <ul>
                      @for (row of block.rows; track row.label) {
                        <li><strong>{{ row.label | translate }}:</strong> {{ row.key | translate }}</li>
                      }
                    </ul>
                  }
                  @case ('ol') {
                    <ol>
                      @for (key of block.keys; track key) { <li>{{ key | translate }}</li> }
                    </ol>
                  }
                  @case ('ul') {
                    <ul>
                      @for (key of block.keys; track key) { <li>{{ key | translate }}</li> }
                    </ul>
                  }
                }
              }
            </div>
          </ion-accordion>
        }
      </ion-accordion-group>
    </ion-content>
  `,
  styles: `
    .guide-content { padding: 8px 16px 16px; color: #1f2937; line-height: 1.55; }
    p { margin: 0 0 8px; }
    ul, ol { margin: 0 0 8px; padding-inline-start: 20px; }
    h3 { font-size: 1rem; margin: 8px 0; }
    .note { color: #4b5563; font-size: 0.9rem; }
  `,
})
export class HelpGuideComponent {
  /**
   * A section's name is both its tracking key and its accordion value, so names must be unique.
   * List keys must likewise differ within a block, as must the labels of status rows. A new block
   * kind needs its own case in the template; without one it renders nothing.
   */
  readonly sections = GUIDE_SECTIONS;
  private readonly sheet = inject(ModalController);

  close(): void {
    // Closes without data or role, since openGuide does not wait for a result.
    void this.sheet.dismiss();
  }
}
