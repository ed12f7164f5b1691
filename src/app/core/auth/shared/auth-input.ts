import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/**
 * Defines `<ion-input>` for the sign-in fields without the framework's Angular wrapper: the fields bind its
 * properties and events themselves, and the wrapper would bring the form bindings and the framework's
 * package index into the first screen. Components that use it declare CUSTOM_ELEMENTS_SCHEMA.
 */
export function defineAuthInput(): void {
  defineCustomElement();
}
