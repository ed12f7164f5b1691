import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { SocialProfileRecord } from '../../social/social.types';
import { ProfileSheetResult } from '../edit-profile/edit-profile.rules';

/** Reads a chosen file whole as a data URL. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Unreadable file')));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable file'));
    reader.readAsDataURL(file);
  });
}

export type ChosenPicture = { kind: 'none' | 'not-image' | 'unreadable' } | { kind: 'read'; dataUrl: string };

/** The first file of a file input's change as a data URL; the input is emptied so the same file can be chosen again. */
export async function chosenPicture(event: Event, read: (file: File) => Promise<string>): Promise<ChosenPicture> {
  const input = event.target as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (input) input.value = '';
  if (!file) return { kind: 'none' };
  if (!file.type.startsWith('image/')) return { kind: 'not-image' };
  try {
    return { kind: 'read', dataUrl: await read(file) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Opens the own profile's sheets that are created anew on each opening; each loads with its first use. */
@Injectable({ providedIn: 'root' })
export class ProfileSheetsService {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The name assistive technology gives a sheet. */
  named(titleKey: string): { 'aria-label': string } {
    return { 'aria-label': this.translate.instant(titleKey) as string };
  }

  /** The upload page as a sheet; it closes itself after starting a post. */
  async openComposer(onStartPublishing: () => void): Promise<void> {
    const [{ SocialUploadPage }] = await Promise.all([
      import('../../social/upload/social-upload.page'),
      import('../../social/upload/social-upload.module'),
    ]);
    const modal = await this.modals.create({
      component: SocialUploadPage,
      cssClass: 'profile-composer-modal',
      htmlAttributes: this.named('CreatePublicationTranslation'),
      componentProps: { isModal: true, closeCallback: () => modal.dismiss(), onStartPublishing },
    });
    await modal.present();
  }

  async openEditProfile(profile: SocialProfileRecord): Promise<ProfileSheetResult | undefined> {
    const { EditProfileComponent } = await import('../edit-profile/edit-profile.component');
    let latest: ProfileSheetResult | undefined;
    const modal = await this.modals.create({
      component: EditProfileComponent,
      cssClass: 'edit-profile-modal',
      htmlAttributes: this.named('EditProfileTranslation'),
      componentProps: { profile, report: (result: ProfileSheetResult) => (latest = result) },
      presentingElement: await this.topModal(),
    });
    await modal.present();
    // A gesture hands back nothing: the sheet's last report stands in, so a saved field still counts.
    return (await modal.onDidDismiss<ProfileSheetResult>()).data ?? latest;
  }

  /** The blocked-profiles sheet over the topmost modal; `presentOver` false presents it on its own. */
  async openBlockedProfiles(presentOver = true): Promise<void> {
    const { BlockedProfilesComponent } = await import('../blocked-profiles/blocked-profiles.component');
    const modal = await this.modals.create({
      component: BlockedProfilesComponent,
      cssClass: 'blocked-profiles-modal',
      htmlAttributes: this.named('BlockedProfilesTranslation'),
      presentingElement: presentOver ? await this.topModal() : undefined,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  async openSecurity(): Promise<void> {
    const { SecurityComponent } = await import('../security/security.component');
    await this.presentFullHeight(SecurityComponent, 'security-modal', 'SecurityTranslation');
  }

  /** A sheet that opens at, and stays at, the full height of the screen, over the topmost modal. */
  async presentFullHeight(component: unknown, cssClass: string, titleKey: string, componentProps: Record<string, unknown> = {}): Promise<void> {
    const modal = await this.modals.create({
      component: component as never,
      cssClass,
      htmlAttributes: this.named(titleKey),
      componentProps,
      breakpoints: [1],
      initialBreakpoint: 1,
      presentingElement: await this.topModal(),
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private async topModal(): Promise<HTMLElement | undefined> {
    return (await this.modals.getTop()) ?? undefined;
  }
}
