import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
// The modal controller comes from its own entry point: the package's index would pull every Ionic
// component that any lazy area uses into the first download. Pages that need other overlay
// controllers provide them themselves.
import { ModalController } from '@ionic/angular/modal-controller';

/** The screen framework's root set-up, without its component index. */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      defineIonApp();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
