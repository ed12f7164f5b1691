/*
 * Shows a profile form that the parent owns and ties two of its steps to the card's life: loading
 * on init and dropping the photo on destroy. Photo changes and the continue press are passed up
 * unchanged, so the parent decides what follows.
 */
import { Component, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileForm, ProfileFormLoader } from './profile-form';
import { ProfileFormComponent } from './profile-form.component';

/** The card of a sign-up completion: its texts and the profile form, filled when it opens; its photo is let go when it closes. */
@Component({
  selector: 'app-auth-registration-card',
  imports: [ProfileFormComponent, TranslatePipe],
  template: `
    <div class="auth-card">
      <span class="auth-badge">{{ 'SignUpTranslation' | translate }}</span>
      <h1>{{ 'SignUpTranslation' | translate }}</h1>
      <p class="auth-lead">{{ 'CompleteRegistrationTranslation' | translate }}</p>
      <app-profile-form [form]="form()" (photoChange)="photoChange.emit($event)" (continued)="continued.emit()" />
    </div>
  `,
  styleUrls: ['./_auth-card.scss'],
  styles: ':host { display: block; }',
})
export class AuthRegistrationCardComponent implements OnInit, OnDestroy {
  readonly form = input.required<ProfileForm>();
  readonly photoChange = output<Event>();
  readonly continued = output<void>();

  private readonly loader = inject(ProfileFormLoader);

  ngOnInit(): void {
    // Not awaited, so the card is drawn while the loader works. The required input can be read
    // here but not yet in the constructor, where it would throw.
    void this.loader.start(this.form());
  }

  ngOnDestroy(): void {
    this.form().forgetPhoto();
  }
}
