/*
 * Shows how a user asks for data deletion, with the contact names taken from a company record. The
 * record is provided by the component itself, so each page instance has its own; ngOnInit starts
 * its fetch without waiting, and the names are derived from whatever the record holds at that
 * time. The lists shown are translation keys built once when the module loads.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, mailOutline, shieldCheckmark } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { CompanyRecord, deletionNames } from '../legal/company-record';

/**
 * A number added here needs a translation under the matching key, such as
 * ZumaroDataDeletionChecklistStep3Translation for 3.
 */
const CHECKLIST = [1, 2, 3].map((n) => `ZumaroDataDeletionChecklistStep${n}Translation`);
const STEPS = [1, 2, 3, 4].map((n) => ({
  titleKey: `ZumaroDataDeletionStep${n}TitleTranslation`,
  descriptionKey: `ZumaroDataDeletionStep${n}DescriptionTranslation`,
}));
const SCOPE = [1, 2, 3, 4].map((n) => `ZumaroDeletionScopeItem${n}Translation`);

/** How to have one's data deleted: by e-mail to support. Everything here is plain text. */
@Component({
  selector: 'app-data-deletion',
  templateUrl: './data-deletion.page.html',
  styleUrls: ['./data-deletion.page.scss'],
  providers: [CompanyRecord],
  standalone: false,
})
export class DataDeletionPage implements OnInit {
  /**
   * Must stay above info, whose initializer reads it.
   */
  readonly company = inject(CompanyRecord);
  readonly info = this.company.info;
  readonly names = computed(() => deletionNames(this.info(), environment.supportEmailFallback));
  readonly checklist = CHECKLIST;
  readonly steps = STEPS;
  readonly scope = SCOPE;
  private readonly navigation = inject(BackNavigationService);
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ arrowBack, mailOutline, shieldCheckmark });
  }

  ngOnInit(): void {
    void this.company.fetchCompanyInfo();
  }

  back(): void {
    this.navigation.back('/home');
  }

  openPrivacy(): void {
    void this.nav.navigateForward('/privacy-policy');
  }
}
