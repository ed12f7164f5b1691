// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the recommended TypeScript rules and also the `config` helper, which resolves the
 * `extends` lists below.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Order matters: later entries win over earlier ones for the same file, and an entry's own `rules`
// win over what it extends. The first object holds `ignores` alone, which makes it global; with a
// `files` key beside it, it would limit that entry only.
module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'server/media/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The package index (and the NgModule build) brings every Ionic component into one shared chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import each component or controller from its own entry point, e.g. '@ionic/angular/ion-button' or '@ionic/angular/toast-controller'.",
            },
            {
              name: '@ionic/angular/lazy',
              allowTypeImports: true,
              message: "Import each component or controller from its own entry point, e.g. '@ionic/angular/ion-button'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
