/*
 * Puts the root module together: the root component, the routes and the providers shared by the
 * whole app. Requests pass through the API interceptor, pages through Ionic's route strategy, and
 * texts through the catalogue loader with English as the fallback.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { HAMMER_GESTURE_CONFIG, HAMMER_LOADER, HammerModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { ApiAuthInterceptor } from './core/api/api-auth.interceptor';
import { AppGestureConfig } from './core/app-gesture.config';
import { provideIonicShell } from './core/ionic-shell';
import { IonRouterOutlet } from './core/ionic/router-outlet';
import { CatalogueLoader } from './core/startup/catalogue-loader';
import { provideStartLanguage } from './core/startup/start-language';
import { provideKeyValueStore } from './core/storage/key-value-store.service';

/**
 * Two entries depend on each other: `withInterceptorsFromDi()` makes the HTTP client read the
 * `HTTP_INTERCEPTORS` list, and `multi: true` adds to that list instead of replacing it. Without
 * the first, the class interceptor would not be called. `IonicRouteStrategy` lets pages in the
 * navigation stack be kept and shown again, so such a page is not constructed anew on return.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    AppRoutingModule,
    IonRouterOutlet,
    HammerModule,
    TranslatePipe,
  ],
  providers: [
    provideIonicShell(),
    provideKeyValueStore({ name: '__zumaro', driverOrder: ['indexeddb', 'localstorage'] }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiAuthInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
    // The gesture library is fetched only when a page first binds a gesture.
    { provide: HAMMER_LOADER, useValue: () => import('hammerjs') },
    provideTranslateService({
      loader: provideTranslateLoader(CatalogueLoader),
      fallbackLang: 'en',
    }),
    provideStartLanguage(),
  ],
  // <ion-app> is defined by the Ionic shell set-up.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
