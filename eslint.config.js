const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: platform; config, constants, models; services (with the navigation
// service); hooks, widgets; screens; the route table; the root. A file imports from its own
// layer or lower ones only. Each zone names the folders a layer must not reach.
const SRC = './src';
const withCycles = process.env.LINT_CYCLES !== '0';
const ROOT_FILES = ['my_app.tsx', 'main.tsx', 'startup.tsx'].map((file) => `${SRC}/${file}`);
const ROUTE_TABLE = `${SRC}/navigation/app_router.tsx`;
// Navigation that screens call and that knows no screen: the service layer.
const NAVIGATION_SERVICES = ['navigation_service.ts', 'first_run_route.ts'].map(
  (file) => `${SRC}/navigation/${file}`,
);
const folders = (...names) => names.map((name) => `${SRC}/${name}`);

const layerZones = [
  {
    target: folders('platform'),
    from: [
      ...folders(
        'config',
        'constants',
        'models',
        'services',
        'navigation',
        'hooks',
        'widgets',
        'screens',
        'journey',
      ),
      ...ROOT_FILES,
    ],
    message: 'The platform layer imports nothing above it.',
  },
  {
    // The native and the web bindings share Expo wrappers through platform/expo, not each other.
    target: folders('platform/web'),
    from: folders('platform/native'),
    message: 'A web binding shares code with the native one through platform/expo/.',
  },
  {
    target: folders('platform/native'),
    from: folders('platform/web'),
    message: 'A native binding shares code with the web one through platform/expo/.',
  },
  {
    target: folders('config', 'constants', 'models'),
    from: [
      ...folders('services', 'navigation', 'hooks', 'widgets', 'screens', 'journey'),
      ...ROOT_FILES,
    ],
    message: 'Config, constants and models import no service, widget or screen.',
  },
  {
    target: [...folders('services'), ...NAVIGATION_SERVICES],
    from: [...folders('hooks', 'widgets', 'screens', 'journey'), ROUTE_TABLE, ...ROOT_FILES],
    message: 'Services import no hook, widget or screen.',
  },
  {
    target: folders('hooks', 'widgets'),
    from: [...folders('screens', 'journey'), ROUTE_TABLE, ...ROOT_FILES],
    message: 'Hooks and widgets import no screen, nor the route table.',
  },
  {
    target: folders('screens'),
    from: [...folders('journey'), ROUTE_TABLE, ...ROOT_FILES],
    message: 'Screens are opened by route name; they import neither the route table nor the root.',
  },
  {
    target: [ROUTE_TABLE, `${SRC}/my_app.tsx`, `${SRC}/startup.tsx`],
    from: folders('journey'),
    message: 'Only the start-up of the journey build loads the journey hooks.',
  },
];

// Device modules: only the platform layer binds them; everyone else asks `facility(...)`.
const DEVICE_MODULES = [
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-document-picker',
  'expo-notifications',
  'expo-clipboard',
  'expo-navigation-bar',
  'expo-font',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
];
const deviceModules = {
  group: DEVICE_MODULES,
  message: 'Reach the device through the platform layer: facility(...) from src/platform/registry.',
};
// The full icon sets: icons come from the app's cut-down set (src/widgets/common/app_icon.tsx).
const fullIconSets = {
  regex: '^(@expo/vector-icons(?!/createIconSet$)|@?react-native-vector-icons)(/|$)',
  message: 'Draw icons with AppIcon from src/widgets/common/app_icon.tsx.',
};
// What services may not use beyond device modules: the UI kit and every Expo module.
const uiAndExpo = {
  group: [
    'react-native-paper',
    'react-native-paper/*',
    '@expo/vector-icons',
    '@expo/vector-icons/*',
    'react-native-svg',
    '@ronradtke/react-native-markdown-display',
    'expo',
    'expo-*',
    'expo-*/*',
  ],
  message: 'Services use no UI kit and no Expo module; the platform layer wraps Expo.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', '.dev-data/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      // Packages first, then the project's own files, with a blank line between the two.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always-and-inside-groups',
        },
      ],
    },
  },
  {
    // Three quarters of a full run: `npm run check` (LINT_CYCLES=0, with a cache that cannot see
    // a cycle made by another file's change) leaves it out; `npm run lint` and `npm test` keep it.
    files: ['src/**', 'test/**'],
    rules: {
      'import/no-cycle': withCycles ? ['error', { ignoreExternal: true }] : 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/services/**', ...NAVIGATION_SERVICES.map((path) => path.slice(2))],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceModules, uiAndExpo] }] },
  },
  {
    files: ['src/config/**', 'src/constants/**', 'src/models/**', 'src/hooks/**', 'src/widgets/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceModules, fullIconSets] }] },
  },
  {
    files: ['src/screens/**', 'src/navigation/**', 'src/my_app.tsx', 'src/journey/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceModules, fullIconSets] }] },
  },
  {
    // Screens and widgets take every colour from the theme (src/constants/app_theme.ts), so a
    // mode or a shade changes in one place.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*#[0-9A-Fa-f]{3,8}\\s*$/]',
          message: 'Take the colour from the theme (src/constants/app_theme.ts).',
        },
        {
          selector:
            'Literal[value=/(rgb|hsl)a?\\(/i], TemplateElement[value.raw=/(rgb|hsl)a?\\(|#[0-9A-Fa-f]{3,8}\\b/i]',
          message:
            'Take the colour from the theme (src/constants/app_theme.ts); withOpacity makes a tint.',
        },
      ],
    },
  },
  {
    // Development servers, benchmarks and the test runner print their own progress.
    files: ['dev/**', 'bench/**', 'scripts/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);
