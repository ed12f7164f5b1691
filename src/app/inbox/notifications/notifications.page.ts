import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications-page',
  template: '<app-area-placeholder titleKey="NotificationsTitleTranslation" />',
  standalone: false,
})
export class NotificationsPage {}
