/*
 * Sets up linting for the project and adds a rule of its own that keeps the source layers apart.
 * For an import or re-export with a literal path, the rule passes the importing file and that path
 * to importProblem, which places both ends with layerOf and returns a message or null. A message
 * is reported on the path itself. The exported configuration applies this rule to src and adds
 * narrower limits for single folders.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

// Who may import whom in src: each layer imports only the layers beneath it and itself.
const LAYERS = ['vessik', 'platform', 'core', 'features', 'app'];
const ROOT = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(ROOT, 'src');
const LOCAL_SERVICE = path.join(ROOT, 'local-service');
/**
 * The closing separator keeps a sibling such as app/routes-old from counting as part of
 * app/routes.
 */
const ROUTES = path.join('app', 'routes') + path.sep;

/**
 * Places an absolute path in its layer: src/features/fish/index.ts gives layer features, index 3,
 * feature fish. Null means the layer rules do not apply, either because the path is outside src or
 * because its top folder is not a layer.
 */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return null;
  // The entry file lies directly in src, so its first path part is no layer name; it is counted as
  // app.
  if (rel === 'main.tsx') return { layer: 'app', index: LAYERS.indexOf('app'), rel };
  const [top, sub] = rel.split(path.sep);
  const index = LAYERS.indexOf(top);
  return index < 0 ? null : { layer: top, index, rel, feature: top === 'features' ? sub : undefined };
}

/** A feature's public face: its folder or its index.ts. */
function isFeatureFace(rel, feature) {
  // Import paths are resolved without looking at the disk, so the same face may appear as the
  // folder, as index or as index.ts.
  const face = path.join('features', feature);
  return rel === face || rel === path.join(face, 'index') || rel === path.join(face, 'index.ts');
}

/**
 * Returns the first broken rule's message, or null. For example, core (2) importing from features
 * (3) is refused, while features importing from core passes this check.
 */
function importProblem(filename, source, typeOnly = false) {
  // Only relative paths are judged; package names pass.
  if (!source.startsWith('.')) return null;
  const from = layerOf(filename);
  if (from === null) return null;
  const target = path.resolve(path.dirname(filename), source);
  // Must come before the target is placed: the local service lies outside src, so layerOf would
  // give null and let the import through.
  if (target === LOCAL_SERVICE || target.startsWith(LOCAL_SERVICE + path.sep)) {
    return from.rel.split(path.sep).includes('testing')
      ? null
      : 'Only test kits (testing/ folders) import the local service.';
  }
  const to = layerOf(target);
  if (to === null) return null;
  if (to.index > from.index) return `${from.layer} imports nothing of ${to.layer}.`;
  if (
    from.layer === 'platform' &&
    to.layer === 'vessik' &&
    !to.rel.startsWith(path.join('vessik', 'fs') + path.sep)
  )
    return "platform imports only the engine's file interface (vessik/fs).";
  // The route machinery gets the modules from their composed list, so it names none of them.
  if (from.rel.startsWith(ROUTES) && to.layer === 'features' && !typeOnly && !/\.test\.tsx?$/.test(from.rel))
    return 'app/routes imports no feature: the modules come through app/app-modules.ts.';
  // Only files under features carry a feature name, so this check leaves the other layers alone.
  if (from.feature && to.feature && from.feature !== to.feature && !isFeatureFace(to.rel, to.feature))
    return `Another feature is imported through its index.ts: ${path.join('features', to.feature)}.`;
  return null;
}

const layers = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        // An export without a path has no source, and import() may take an expression; neither can
        // be judged. Only a whole `import type` statement counts as type only.
        const check = (node) => {
          const source = node.source;
          if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
          const message = importProblem(context.filename, source.value, node.importKind === 'type');
          if (message) context.report({ node: source, message });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

/**
 * For one file, a later block that sets the same rule replaces its options. The engine's ban uses
 * the plain no-restricted-imports, a different rule from the typescript-eslint one for icons, so
 * both hold in src/vessik.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev-dist/**', 'bench/results/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The icon barrel would put every icon in the chunk that imports it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/icons-material',
              message: 'Import each icon from its own file: @mui/icons-material/Name.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    // Below the app, what the device gives comes through src/platform.
    files: ['src/core/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'location',
          'history',
          'localStorage',
          'sessionStorage',
          'indexedDB',
        ].map((name) => ({ name, message: 'Reach the browser through src/platform.' })),
      ],
    },
  },
  {
    // A screen past this length wants a state holder and section widgets.
    files: [
      'src/features/**/screens/**/*.{ts,tsx}',
      'src/features/**/widgets/**/*.{ts,tsx}',
      'src/core/widgets/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The engine stands alone: no React, no DOM framework.
    files: ['src/vessik/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@mui/*', 'jotai', 'jotai/*'],
              message: 'The engine imports no UI library.',
            },
          ],
        },
      ],
    },
  },
);
