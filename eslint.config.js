// Flat config on top of Expo's: hooks rules are errors, visible strings come from the catalogue.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

const quorvane = require('./eslint/plugin');

// The one list of feature modules that other features may import besides their index.ts ("/*" opens
// a folder): entry points the issues name for other features, and screens another feature draws.
const PUBLIC_FEATURE_MODULES = [
  // Providers the root layout draws and their accessors, taken without their feature's whole index (a layout
  // imports only what it draws).
  '@/features/chat/ChatProvider',
  '@/features/pin/ModalPasswordProvider',
  // The account accessors, kept out of the session's index, which the start reads.
  '@/features/session/accountMutations',
  '@/features/overlay/HeaderOverlayProvider',
  '@/features/store/StoreFiltersProvider',
  // Drawn by the tab layouts without their features' whole index: a layout keeps the index's other names (and
  // everything a later screen takes through it) in the start's code.
  '@/features/authSheets/OnDemandAuthSheets',
  '@/features/authSheets/useAuthSheets',
  // Drawn by the signed-in layouts without the socket feature's whole index.
  '@/features/socket/EventConnection',
  '@/features/activation/*',
  '@/features/catalog/types',
  '@/features/catalog/api',
  '@/features/catalog/productTypes',
  '@/features/catalog/productRules',
  '@/features/catalog/webStoreLinks',
  '@/features/catalog/RegionCountrySelector',
  '@/features/checkout/*',
  '@/features/countries/*',
  '@/features/onboarding/OnboardingScreen',
  '@/features/overlay/headerOverlayContext',
  // The top bar every screen draws, and the lapsed-session dialog the root layout draws.
  '@/features/overlay/AppHeader',
  '@/features/session/SessionExpiredModal',
  // The conversation view's parts that the chat tab, the conversation entries and the staff inbox draw.
  '@/features/conversation/BankDepositInfoCard',
  '@/features/conversation/ConversationChat',
  '@/features/conversation/ConversationItem',
  '@/features/conversation/glyphs',
  '@/features/conversation/scenarios',
  '@/features/conversation/view/usePresence',
  // The access PIN's pure lock rules and its attempt counter, read without the lock provider.
  '@/features/pin/lockRules',
  '@/features/pin/pinAttempts',
  '@/features/orders/*',
  '@/features/purchases/*',
  '@/features/accountLists/dayKeys',
  // The paged list the order history shares with the account's lists.
  '@/features/accountLists/pagedList',
  // The activities feed and wallet rows, shown by the home as well as the settings stack.
  '@/features/accountLists/activities',
  '@/features/accountLists/transactions',
  '@/features/home/blog',
  '@/features/sims/balance',
  '@/features/sims/balanceText',
  '@/features/sims/currencyChoices',
  '@/features/store/storeRules',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-nubrio/*',
      'dist-e2e-demo/*',
      'dist-bench-chat/*',
      'dist-bench-chat-baseline/*',
      'dist-bench/*',
      'dist-bench-*/*',
      'dist-size/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'eslint/fixtures/**',
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative, 'react-native-a11y': reactNativeA11y, quorvane },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-native/no-raw-text': ['error', { skip: ['AppText'] }],
      'no-console': 'error',
      'quorvane/feature-boundaries': ['error', { publicModules: PUBLIC_FEATURE_MODULES }],
      'quorvane/no-secret-logging': 'error',
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, disableScc: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    // The logger is the one place that writes to the console.
    files: ['src/services/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Texts and inputs are drawn by the kit's components, which turn system font scaling off.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/text/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Draw texts with AppText and inputs with AppTextInput or AdaptiveTextInput: they never scale with the system font size.',
            },
            ...['zod', 'zod/mini', 'zod/v4', 'zod/v4-mini', '@hookform/resolvers/zod'].map((name) => ({
              name,
              message:
                "Write the form's rules as a check for checkResolver (@/lib/formCheck): a schema library brings the messages of every locale into the client bundle.",
            })),
          ],
        },
      ],
    },
  },
  {
    // Route files and the shared test helpers reach screens and providers wherever they are.
    files: ['src/routes/**', 'src/test/**'],
    rules: { 'quorvane/feature-boundaries': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'jest.setup.ts'],
    rules: {
      'react-native/no-raw-text': 'off',
      'no-console': 'off',
      // jest.mock factories must require lazily.
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    files: ['e2e/**/*.js', 'scripts/**/*.js', 'eslint/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
