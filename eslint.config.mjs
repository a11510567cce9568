import expoConfig from 'eslint-config-expo/flat.js';
import prettierConfig from 'eslint-config-prettier';
import { configs as tsConfigs } from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

// The barrel brings every icon set's glyph map into the bundle; `npx tsx scripts/fix-icon-imports.ts
// <dir>` rewrites such imports.
const iconBarrel = {
  name: '@expo/vector-icons',
  message:
    "Import the icon set by its own path, e.g. '@expo/vector-icons/MaterialIcons' (scripts/fix-icon-imports.ts rewrites these).",
};

// In the browser the app draws MaterialIcons itself, without the set's font loader.
const vectorMaterialIcons = {
  name: '@expo/vector-icons/MaterialIcons',
  message:
    "Import the app's MaterialIcons from src/ui/material-icons (the web build draws its own).",
};

export default defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'backend/data/**',
      'e2e/screenshots/**',
      'test-results/**',
    ],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tsConfigs.strict],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: [iconBarrel, vectorMaterialIcons] }],
    },
  },
  {
    files: ['src/ui/material-icons.tsx', 'src/ui/material-icons.web.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconBarrel] }] },
  },
  {
    // Imports run one way: app → screens → ui → services → models → core; test helpers only in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones([
            './src/app',
            './src/screens',
            './src/ui',
            './src/services',
            './src/models',
            './src/core',
          ]).concat([
            {
              target: './src/!(testing)/**/!(*.test).{ts,tsx}',
              from: './src/testing',
              message: 'Test helpers are for tests only.',
            },
          ]),
        },
      ],
    },
  },
  {
    // The theme's colours are generated when building (scripts/generate-theme-scheme.ts); the colour
    // library is a tool of the build and its tests, not part of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconBarrel,
            {
              name: '@material/material-color-utilities',
              message:
                'The app ships the generated scheme (src/ui/seed-scheme.ts), not the library.',
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
]);

/** Each layer may import the layers listed after it, never those before it. */
function layerZones(layers) {
  return layers.slice(1).map((target, index) => ({
    target,
    from: layers.slice(0, index + 1),
    message: `${target} sits below ${layers.slice(0, index + 1).join(', ')} and may not import it.`,
  }));
}
