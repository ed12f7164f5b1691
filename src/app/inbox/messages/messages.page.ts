import { Component } from '@angular/core';

@Component({
  selector: 'app-messages-page',
  template: `
    <app-area-placeholder titleKey="MessagesTitleTranslation" />
    <footer class="mobile-bottom-nav" [attr.aria-label]="'SocialNavigationLabelTranslation' | translate">
      <app-social-navigation active="messages" />
    </footer>
  `,
  styleUrl: '../../social/navigation/section-placeholder.scss',
  standalone: false,
})
export class MessagesPage {}
