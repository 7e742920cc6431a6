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

// The journeys act as a person does: a tap through `tap` of e2e/helpers.ts (on screen, on top, never
// scrolled by script), typing through the keyboard, drags and wheels through page.mouse.
const journeyRules = [
  {
    selector: "CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked)$/]:not([callee.object.property.name='mouse']):not([callee.object.property.name='touchscreen'])",
    message: 'A journey taps with tap() of e2e/helpers.ts: only what is on screen and on top, with the mouse, nothing scrolled by script.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(fill|clear|dispatchEvent|selectText|selectOption|focus|blur|hover|scrollIntoView|scrollIntoViewIfNeeded|scrollTo|scrollBy)$/]:not([callee.object.name=/^(localStorage|sessionStorage)$/])",
    message: 'A journey types with the keyboard (typeInto) and scrolls with the mouse wheel, as a person does; nothing by script.',
  },
  {
    // A locator's press or type focuses the field by script first: a person clicks it (typeInto), then the keys go through page.keyboard.
    selector: "CallExpression[callee.property.name=/^(press|pressSequentially|type)$/]:not([callee.object.property.name='keyboard'])",
    message: 'A journey presses keys through page.keyboard once the field was clicked (typeInto), never through a locator that focuses it by script.',
  },
  { selector: "AssignmentExpression[left.property.name=/^scroll(Top|Left)$/]", message: 'A journey scrolls with the mouse wheel or a drag, as a person does; it never sets a scroll offset.' },
  { selector: "Property[key.name='force'][value.value=true]", message: 'A journey never forces a click: it shows the tab, page or sheet first.' },
];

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
    files: ['e2e/**/*.ts'],
    // The global set-up and tear-down start and stop the servers and clear their folders: they act on no page.
    ignores: ['e2e/global-setup.ts', 'e2e/global-teardown.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...journeyRules],
    },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', 'jest.setup.js', 'src/test-support/*.js', 'local-server/**/*.js', 'e2e/**/*', 'scripts/**/*', 'bench/**/*'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', process: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', Buffer: 'readonly', console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
]);
