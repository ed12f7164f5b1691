import { Component } from '@angular/core';

@Component({
  selector: 'app-shorts-page',
  template: `
    <app-area-placeholder titleKey="ShortsTitleTranslation" />
    <footer class="mobile-bottom-nav" [attr.aria-label]="'SocialNavigationLabelTranslation' | translate">
      <app-social-navigation active="shorts" />
    </footer>
  `,
  styleUrl: '../../social/navigation/section-placeholder.scss',
  standalone: false,
})
export class ShortsPage {}
