import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FOOTER_COLUMNS } from './home-content';

/** The landing page's footer; only privacy and terms lead anywhere, the other links are inert. */
@Component({
  selector: 'app-home-footer',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './home-footer.component.html',
  styleUrl: './home-footer.component.scss',
})
export class HomeFooterComponent {
  readonly privacyOpened = output<void>();
  readonly termsOpened = output<void>();
  readonly footerColumns = FOOTER_COLUMNS;
  readonly year = new Date().getFullYear();
}
