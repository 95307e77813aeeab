// Lint for the whole repository. The layer rule keeps calls one way: a subsystem may import
// only from the subsystems below it (store engine < services kit < routine model and services
// < routine screens < app shell).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const layerFolders = {
  cask: ['cask'],
  dorvane: ['dorvane'],
  routine: ['models', 'services', 'helpers', 'theme', 'utils', 'navigation'],
  screens: ['screens/home', 'screens/add-routine', 'widgets'],
  shell: [
    'app',
    'screens/splash',
    'screens/onboarding',
    'screens/survey',
    'screens/contract',
    'screens/first-task-onboarding',
    'screens/discover',
    'screens/profile',
    'screens/settings',
    'widgets/terms-and-conditions-text',
  ],
};
const order = ['cask', 'dorvane', 'routine', 'screens', 'shell'];

function filesOf(layer) {
  return layerFolders[layer].flatMap((folder) => [`src/${folder}/**`, `src/${folder}.*`]);
}

function importPatternsAbove(layer) {
  const above = order.slice(order.indexOf(layer) + 1);
  return above.flatMap((name) =>
    layerFolders[name].flatMap((folder) => [`**/${folder}`, `**/${folder}/**`, `@/${folder}/**`]),
  );
}

function layerRule(layer, { platformFree }) {
  const patterns = [
    {
      group: importPatternsAbove(layer),
      message: 'Calls go one way: this layer may not import from a later subsystem.',
    },
  ];
  if (platformFree) {
    patterns.push({
      group: ['node:*', 'fs', 'fs/*', 'path', 'os'],
      message:
        'The store engine core is platform-free: file access goes through its file-system port (only node-*.ts adapters and tests may import Node).',
    });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layerRules = order.slice(0, -1).map((layer) => ({
  files: filesOf(layer),
  ignores: layer === 'screens' ? filesOf('shell') : [],
  rules: layerRule(layer, { platformFree: layer === 'cask' }),
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'coverage',
      'public',
      'test-results',
      '.bench-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  ...layerRules,
  {
    // Node adapters of the store engine's ports, and its tests, may use Node.
    files: ['src/cask/**/node-*.ts', 'src/cask/**/*.test.ts'],
    rules: layerRule('cask', { platformFree: false }),
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
