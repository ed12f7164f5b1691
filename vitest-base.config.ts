import { defineConfig } from 'vitest/config';

// Each spec file gets its own DOM: the screen framework keeps document-wide listeners and
// overlays that would otherwise leak from one file into the next.
export default defineConfig({
  test: {
    isolate: true,
  },
});
