import { Component } from '@angular/core';

@Component({
  selector: 'app-social-profile',
  template: `
    <app-area-placeholder titleKey="SocialProfileTitleTranslation" />
    <footer class="mobile-bottom-nav" [attr.aria-label]="'SocialNavigationLabelTranslation' | translate">
      <app-social-navigation active="profile" />
    </footer>
  `,
  styleUrl: '../../social/navigation/section-placeholder.scss',
  standalone: false,
})
export class SocialProfilePage {}
