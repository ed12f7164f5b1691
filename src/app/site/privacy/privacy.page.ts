/*
 * Shows the privacy sections with company details filled in: init starts the fetch, and `params`
 * is derived from `info()` for the texts. The record is provided on the component, so each page
 * instance has its own.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, shieldCheckmark } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { CompanyRecord, markupParams } from '../legal/company-record';
import { PRIVACY_SECTIONS } from '../legal/legal-content';

/** The privacy policy, filled from the company record. */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['../legal/legal-page.scss'],
  providers: [CompanyRecord],
  standalone: false,
})
export class PrivacyPage implements OnInit {
  readonly company = inject(CompanyRecord);
  readonly info = this.company.info;
  readonly params = computed(() => markupParams(this.info()));
  readonly sections = PRIVACY_SECTIONS;
  private readonly navigation = inject(BackNavigationService);

  constructor() {
    // Ionicons must be registered before `ion-icon` can show them by name.
    addIcons({ arrowBack, shieldCheckmark });
  }

  ngOnInit(): void {
    // Not awaited, so the first render does not wait for the company data.
    void this.company.fetchCompanyInfo();
  }

  back(): void {
    this.navigation.back('/home');
  }
}
