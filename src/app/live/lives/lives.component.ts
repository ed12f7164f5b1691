import { Component } from '@angular/core';

@Component({
  selector: 'app-lives',
  template: `
    <app-area-placeholder titleKey="LivesTitleTranslation" />
    <footer class="mobile-bottom-nav" [attr.aria-label]="'SocialNavigationLabelTranslation' | translate">
      <app-social-navigation active="live" />
    </footer>
  `,
  styleUrl: '../../social/navigation/section-placeholder.scss',
  standalone: false,
})
export class LivesComponent {}
