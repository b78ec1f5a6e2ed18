const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'dist-e2e/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '*.json'] },
  // Enumerations are a const object and a type of the same name.
  { rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' } },
  { files: ['app.config.js', 'jest.*.js'], languageOptions: { globals: { __filename: 'readonly', __dirname: 'readonly' } } },
  {
    files: ['jest.setup.ts', 'jest.resolver.js', 'jest.config.js', 'jest.environment.js', 'app.config.js', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Route files take their screens from screens/routeScreens.tsx, which decides what the web's
  // first download holds; a barrel or a screen's own module here would put it in that download.
  {
    files: ['routes/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.(?!.*/screens/routeScreens$)',
              message: 'Import route screens from screens/routeScreens (add a new screen to screens/signedInScreens.ts and a line there).',
            },
          ],
        },
      ],
    },
  },
  // The web build's faces are WOFF2 assets (metro.config.js adds the extension).
  { files: ['theme/fonts.web.ts'], rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] } },
]);
