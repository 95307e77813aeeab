// Lint rules for the boundaries beside the layer rule: no screen reaches into another, and the
// store engine is imported only through its surface. Import specifiers are resolved against the
// importing file, as the layer rule does, so only folders of our own count.
import path from 'node:path';

const srcDir = path.join(import.meta.dirname, '../../src');

/** The file an import names, for our own folders ("@/…" or relative); none for a package. */
export function importedFile(specifier, importer) {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.resolve(path.dirname(importer), specifier);
  }
  return undefined;
}

function srcPath(file) {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  return relative.startsWith('..') ? undefined : relative;
}

// A screen folder is one feature; another screen may open it only through its door, the
// `open-*.tsx` that pushes its route. Tests of a flow that hands over to another screen may
// drive that screen too.
const screenOf = (relative) => /^screens\/([^/]+)\//.exec(relative ?? '')?.[1];
const isScreenDoor = (relative) => /^screens\/[^/]+\/open-[^/]+$/.test(relative);
const isTest = (relative) => /\.test\.tsx?$/.test(relative);

export const ownScreenRule = {
  meta: {
    type: 'problem',
    messages: {
      otherScreen:
        'A screen does not reach into another ({{to}}): shared pieces go down to the models, the theme, the widgets or navigation; another screen is opened through its open-*.tsx.',
    },
    schema: [],
  },
  create(context) {
    const from = srcPath(context.filename);
    const screen = screenOf(from);
    if (!screen || isTest(from)) return {};
    return importChecks((source) => {
      const target = importedFile(source.value, context.filename);
      const to = target && srcPath(target)?.replace(/\.tsx?$/, '');
      const other = to && screenOf(to);
      if (other && other !== screen && !isScreenDoor(to)) {
        context.report({ node: source, messageId: 'otherScreen', data: { to: other } });
      }
    });
  },
};

// The store engine's public surface is its index; the companion set-ups point it at a
// platform's files. Everything else in src/cask/ may change with the engine.
const isCaskSurface = (relative) =>
  relative === 'cask' ||
  relative === 'cask/index' ||
  /^cask\/companion\/[a-z-]+-cask-setup$/.test(relative);

export const caskSurfaceRule = {
  meta: {
    type: 'problem',
    messages: {
      caskInternal:
        'Outside src/cask/, the store engine is imported from its index (or a companion set-up), not from {{to}}.',
    },
    schema: [],
  },
  create(context) {
    const from = srcPath(context.filename);
    if (from === undefined || from.startsWith('cask/')) return {};
    return importChecks((source) => {
      const target = importedFile(source.value, context.filename);
      const to = target && srcPath(target)?.replace(/\.tsx?$/, '');
      if (to && (to === 'cask' || to.startsWith('cask/')) && !isCaskSurface(to)) {
        context.report({ node: source, messageId: 'caskInternal', data: { to } });
      }
    });
  },
};

/** The visitors that hand `check` the source of every import, re-export and import(). */
export function importChecks(check) {
  const visit = (node) => {
    const source = node.source;
    if (source && typeof source.value === 'string') check(source);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}
