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
          ],
          patterns: [
            {
              group: ['**/components/*', '!**/components/index'],
              message: "Import controls from the components barrel (App/components), not from their files.",
            },
          ],
        },
      ],
    },
  },
]);
