import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
// The framework's Angular parts are taken one by one: its package index would pull every Ionic
// directive and form binding that any lazy area uses into the first download. Pages that need other
// overlay controllers provide them themselves.
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import { provideComponentInputBinding } from 'ionic-angular-common/directives/navigation/router-outlet';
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
