import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** Every sign-in sheet: full height, closed by swiping down, no drag handle. */
export const AUTH_SHEET: Pick<ModalOptions, 'breakpoints' | 'initialBreakpoint' | 'handle'> = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** A step shown in a sheet; the sheet is named by the text of `sheetTitleKey`. */
export interface SheetStep extends Type<unknown> {
  readonly sheetTitleKey: string;
}

/** Opens and closes the sheets of the sign-in, sign-up and reset steps. */
@Injectable({ providedIn: 'root' })
export class AuthSheets {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  async open(component: SheetStep, componentProps: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    const htmlAttributes = { 'aria-label': this.translate.instant(component.sheetTitleKey) as string };
    const sheet = await this.modals.create({ component, componentProps, htmlAttributes, ...AUTH_SHEET });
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
  async replaceTop(component: SheetStep, componentProps: Record<string, unknown> = {}): Promise<HTMLIonModalElement> {
    const top = await this.modals.getTop();
    void top?.dismiss().catch(() => undefined);
    return this.open(component, componentProps);
  }
}
