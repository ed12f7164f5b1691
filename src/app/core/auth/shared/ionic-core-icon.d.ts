// The screen framework ships its own copy of <ion-icon> without type declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
