// Lint for the whole repository. The layer rule keeps calls one way: a subsystem may import
// only from the subsystems below it (store engine < services kit < routine model and services
// < routine screens < app shell), and screens never import the store engine itself. Beside it,
// no screen reaches into another, and the store engine is imported only through its surface.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import path from 'node:path';
import {
  caskSurfaceRule,
  importChecks,
  importedFile,
  ownScreenRule,
} from './scripts/lint/boundary-rules.js';

/**
 * Folders under src by layer. One folder may lie inside another layer's folder: widgets belongs to
 * screens, yet widgets/terms-and-conditions-text belongs to shell. The longest match decides, so a
 * nested entry overrides its parent.
 */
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
/**
 * Lowest layer first. The rule compares positions in this list, so a new layer needs its place
 * here as well as its folders above.
 */
const order = ['cask', 'dorvane', 'routine', 'screens', 'shell'];
const screenLayers = ['screens', 'shell'];

function filesOf(layer) {
  return layerFolders[layer].flatMap((folder) => [`src/${folder}/**`, `src/${folder}.*`]);
}

// Import specifiers are resolved against the importing file, so a folder of our own is told apart
// from a package of the same last name ("@capacitor/app") or a subfolder of the same name
// ("src/dorvane/models").
const srcDir = path.join(import.meta.dirname, 'src');

/**
 * Gives the layer of a path, or undefined when it lies outside src or in no listed folder. For
 * src/widgets/terms-and-conditions-text/index.tsx both widgets and the longer entry match, and the
 * longer one makes it shell.
 */
function layerOfFile(file) {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return undefined;
  let best;
  for (const layer of order) {
    for (const folder of layerFolders[layer]) {
      const inside = relative === folder || relative.startsWith(`${folder}/`);
      // Matches a file named like the folder plus an extension, as app.tsx for app. The test for a
      // slash turns down a folder such as app.old/, which merely starts the same way.
      const asFile =
        relative.startsWith(`${folder}.`) && !relative.slice(folder.length + 1).includes('/');
      if ((inside || asFile) && (!best || folder.length > best.folder.length))
        best = { layer, folder };
    }
  }
  return best?.layer;
}

const oneWayRule = {
  meta: {
    type: 'problem',
    messages: {
      wrongWay: 'Calls go one way: the {{from}} layer may not import from the later {{to}} layer.',
      storeEngine:
        'Screens reach the store engine only through the routine models and services, never directly.',
    },
    schema: [],
  },
  create(context) {
    const from = layerOfFile(context.filename);
    if (!from) return {};
    return importChecks((source) => {
      const target = importedFile(source.value, context.filename);
      const to = target && layerOfFile(target);
      if (to && order.indexOf(to) > order.indexOf(from)) {
        context.report({ node: source, messageId: 'wrongWay', data: { from, to } });
      } else if (to === 'cask' && screenLayers.includes(from)) {
        context.report({ node: source, messageId: 'storeEngine' });
      }
    });
  },
};

function layerRule(layer, { platformFree }) {
  const rules = { 'layers/one-way': 'error' };
  if (platformFree) {
    rules['no-restricted-imports'] = [
      'error',
      {
        patterns: [
          {
            group: ['node:*', 'fs', 'fs/*', 'path', 'os'],
            message:
              'The store engine core is platform-free: file access goes through its file-system port (only node-*.ts adapters and tests may import Node).',
          },
        ],
      },
    ];
  }
  return rules;
}

/**
 * Each block makes its own object for the plugin name layers, and ESLint refuses a file whose
 * matching blocks define one plugin name with different objects. The shell files inside widgets
 * are therefore left out of the screens block.
 */
const layerRules = order.map((layer) => ({
  files: filesOf(layer),
  ignores: layer === 'screens' ? filesOf('shell') : [],
  plugins: { layers: { rules: { 'one-way': oneWayRule } } },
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: {
      boundaries: { rules: { 'own-screen': ownScreenRule, 'cask-surface': caskSurfaceRule } },
    },
    rules: { 'boundaries/own-screen': 'error', 'boundaries/cask-surface': 'error' },
  },
  {
    // Node adapters of the store engine's ports, and its tests, may use Node.
    files: ['src/cask/**/node-*.ts', 'src/cask/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
