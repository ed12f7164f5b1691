import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';

/** Every sign-in sheet: full height, closed by swiping down, no drag handle. */
export const AUTH_SHEET: Pick<ModalOptions, 'breakpoints' | 'initialBreakpoint' | 'handle'> = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** Opens and closes the sheets of the sign-in, sign-up and reset steps. */
@Injectable({ providedIn: 'root' })
export class AuthSheets {
  private readonly modals = inject(ModalController);

  async open(component: Type<unknown>, componentProps: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    const sheet = await this.modals.create({ component, componentProps, ...AUTH_SHEET });
    await sheet.present();
    return sheet;
  }

  /** Closes the topmost sheet; false when no sheet stands (the step is a route page). */
  async closeTop(): Promise<boolean> {
    const top = await this.modals.getTop();
    if (!top) return false;
    await top.dismiss().catch(() => undefined);
    return true;
  }

  /** Closes the topmost sheet without waiting for it and opens the next step in its place. */
  async replaceTop(component: Type<unknown>, componentProps: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    const top = await this.modals.getTop();
    void top?.dismiss().catch(() => undefined);
    return this.open(component, componentProps);
  }
}
