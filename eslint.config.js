const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*', 'bench/.artifacts/*'],
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/components/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from App/components/Text, which switch system font scaling off.',
            },
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set drawn ('@expo/vector-icons/Ionicons'): the package's index brings every set's glyphs and fonts into the bundle.",
            },
          ],
          patterns: [
            {
              group: ['../../*'],
              message: "Import from '@/…' (App/…) instead of climbing two folders or more.",
            },
            {
              group: ['**/components/*', '!**/components/index', '!**/components/startup'],
              message:
                "Import controls from the components barrel (App/components; on the start-up path App/components/startup), not from their files.",
            },
          ],
        },
      ],
    },
  },
  {
    // A promise the code means to leave running is marked `void`; any other is awaited or handled.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/*.test.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
]);
