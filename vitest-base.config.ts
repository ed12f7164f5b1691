import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Each spec file gets its own DOM: the screen framework keeps document-wide listeners and
// overlays that would otherwise leak from one file into the next.
export default defineConfig({
  test: {
    isolate: true,
  },
  resolve: {
    // The framework's parts that src/app/core/ionic takes one by one (see tsconfig.json): kept out of the
    // test bundle (angular.json, configuration "test") and loaded from the package itself, so that they are
    // the same classes as those the framework's own entry points use.
    alias: [{ find: /^ionic-angular-common\/(.*)$/, replacement: resolve('node_modules/@ionic/angular/dist/common/$1.js') }],
  },
});
