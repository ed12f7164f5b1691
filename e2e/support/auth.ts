import { Locator, Page, expect } from '@playwright/test';

/** The messages of the toasts on screen. */
export async function toastTexts(page: Page): Promise<string[]> {
  try {
    return await page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => String((t as HTMLElement & { message?: unknown }).message ?? '')));
  } catch {
    // The page is being replaced (a reload after sign-in): nothing to read this time.
    return [];
  }
}

/** Polls often: some toasts stand only until the program reloads itself. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastTexts(page), { intervals: [50] }).toContain(text);
}

/** The field inside an Ionic input, found by the input's class. */
export const field = (scope: Page | Locator, cssClass: string) => scope.locator(`ion-input.${cssClass} input`);

/** Replaces the digits of the one-time-code input of `scope`. */
export async function typeCode(scope: Locator, code: string): Promise<void> {
  const boxes = scope.locator('.otp-box');
  await boxes.last().click();
  for (let i = 0; i < 6; i += 1) await scope.page().keyboard.press('Backspace');
  await boxes.first().click();
  await scope.page().keyboard.type(code);
  await expect.poll(() => otpValue(scope)).toBe(code);
}

export function otpValue(scope: Locator): Promise<string> {
  return scope.locator('.otp-box').evaluateAll((boxes) => (boxes as HTMLInputElement[]).map((box) => box.value).join(''));
}

/** The sheets standing (presented and not on their way out). */
export const sheets = (page: Page) => page.locator('ion-modal.show-modal');

/** Resolves when the program is loaded afresh (its document fires "load" again). */
export function nextLoad(page: Page): Promise<unknown> {
  return page.waitForEvent('load', { timeout: 10_000 });
}
