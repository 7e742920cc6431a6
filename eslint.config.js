// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawTextRule = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use Text and TextInput from src/ui: they keep text at its design size (no font scaling).',
    },
    {
      name: 'react-native',
      importNames: ['Modal'],
      message: 'Use Modal from @/ui/modal: toasts, dialogs and the busy overlay then show above it.',
    },
  ],
};

const PAGE_OVERLAY_MESSAGE =
  'A page shows its busy overlay through usePageLoading (@/core/usePageLoading): it closes when the page goes or another page comes over it.';

/** Pages show the busy overlay through their own hook, never the app-wide one. */
const pageOverlayRule = {
  paths: [
    ...rawTextRule.paths,
    {
      name: '@/core/overlay',
      importNames: ['Loading', 'withLoading'],
      message: PAGE_OVERLAY_MESSAGE,
    },
  ],
  // The same module reached by a relative path (`../../core/overlay`, `../overlay` from the login page).
  patterns: [{ regex: '^(\\.{1,2}/)+(core/)?overlay$', importNames: ['Loading', 'withLoading'], message: PAGE_OVERLAY_MESSAGE }],
};

// A press area whose tap hides the keyboard, wrapped around a form, takes the click of a field inside
// it on the web build (the field is focused on mouse-down and blurred on mouse-up) and every drag
// that starts on it (tab pages do not swipe): forms stand on DismissKeyboard of @/ui/keyboard.
const dismissCall = "CallExpression[callee.object.name='Keyboard'][callee.property.name='dismiss']";
const dismissWrapper = ['Pressable', 'Click', 'TouchableWithoutFeedback', 'TouchableOpacity', 'TouchableHighlight'].flatMap((tag) =>
  [
    `JSXExpressionContainer > MemberExpression[object.name='Keyboard'][property.name='dismiss']`,
    `JSXExpressionContainer > ArrowFunctionExpression > ${dismissCall}.body`,
    `JSXExpressionContainer > ArrowFunctionExpression > BlockStatement.body[body.length=1] > ExpressionStatement > ${dismissCall}.expression`,
  ].map((value) => ({
    selector: `JSXOpeningElement[name.name='${tag}'] > JSXAttribute[name.name=/^(onPress|onTap)$/] > ${value}`,
    message: 'A press area that only hides the keyboard blurs the field clicked inside it on the web build and stops swipes: use DismissKeyboard of @/ui/keyboard.',
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'local-server/data/*', 'e2e/out/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/text/**'],
    rules: {
      'no-restricted-imports': ['error', rawTextRule],
      'no-restricted-syntax': ['error', ...dismissWrapper],
    },
  },
  {
    // The pages and what they are built of: features, the login page, the kit's lists, sheets and galleries.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/login/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/text/**', 'src/ui/overlay/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', pageOverlayRule],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', 'jest.setup.js', 'src/test-support/*.js', 'local-server/**/*.js', 'e2e/**/*', 'scripts/**/*', 'bench/**/*'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', process: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', Buffer: 'readonly', console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
]);
