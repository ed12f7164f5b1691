import { importProvidersFrom } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { AppModule } from './app/app.module';

// The application brings the browser's own providers itself, so the first download
// carries no BrowserModule and none of the common directives it re-exports.
createApplication({ providers: [importProvidersFrom(AppModule)] })
  .then((app) => app.bootstrap(AppComponent))
  .catch((error: unknown) => console.error(error));
