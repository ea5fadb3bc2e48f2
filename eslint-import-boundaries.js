// Which folders each folder may import from, as `no-restricted-imports` rules. Imports are
// relative, so each rule is written per depth of the importing file below `src/` (or below the
// repository for `server/`): from a file k folders below, k times `../` reaches `src/`.

/**
 * The folders of views and state holders, lowest first. Each may import the folders before it and
 * everything below the views, never a later one: otherwise every pair of features that touch
 * each other grows imports both ways, and no folder can be read or tested without the rest.
 * `shell` holds what the features share (the scope that hands out the holders, `NotifyCubit`,
 * the version check, asset addresses); `filters` the filter that narrows both the inspections and
 * the remarks; `app` is the composition root, which nothing imports.
 * Where two features need each other, the later one is reached through the navigator's page keys
 * or a slot that `app` fills.
 */
const VIEWS = [
  'ui',
  'shell',
  'sync',
  'auth',
  'settings',
  'objects',
  'customers',
  'filters',
  'media',
  'remarks',
  'inspections',
  'app',
];

const BELOW_VIEWS = ['repository', 'api', 'db', 'model', 'core', 'platform'];

/**
 * Each folder of `src/` with the folders it may import from besides itself. `platformTypes`
 * folders reach `platform/` by its interfaces only (type imports); their tests may use the
 * in-memory twins.
 */
const LAYERS = [
  { folder: 'core', uses: [] },
  { folder: 'model', uses: ['core'], platformTypes: true },
  { folder: 'platform', uses: ['core'] },
  { folder: 'db', uses: ['model', 'core', 'platform'], engine: true },
  { folder: 'api', uses: ['model', 'core', 'platform'] },
  { folder: 'repository', uses: ['api', 'db', 'model', 'core', 'platform'] },
  ...VIEWS.map((folder, index) => ({ folder, uses: [...VIEWS.slice(0, index), ...BELOW_VIEWS] })),
];

const MAX_DEPTH = 6;
const TS_FILES = '*.{ts,tsx}';
/** Tests and their support files, which wire in-memory twins of the platform. */
const TEST_FILES = '{*.test.ts,*.test.tsx,test-*.ts,report-capture.ts}';

const up = (times) => `(\\.\\./){${times}}`;
const oneOf = (names) => (names.length === 0 ? '(?!)' : `(${names.join('|')})`);

/** The files `depth` folders below `base` (depth 1: the files in `base` itself). */
function filesAt(base, depth) {
  return [`${base}/${'*/'.repeat(depth - 1)}${TS_FILES}`];
}

/** A pattern for an import that leaves `base` at `depth` into a folder outside `allowed`. */
function outside(depth, allowed, message) {
  return { regex: `^${up(depth)}(?!\\.\\./)(?!${oneOf(allowed)}(/|$))`, message };
}

function rule(patterns) {
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] };
}

function layerRules({ folder, uses, platformTypes = false }) {
  const blocks = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    const message = `src/${folder} may import only from ${[folder, ...uses].join(', ')}`;
    const patterns = [
      outside(depth, [folder, ...uses, ...(platformTypes ? ['platform'] : [])], message),
      { regex: `^${up(depth + 1)}`, message: 'src/ imports nothing outside src/' },
    ];
    if (platformTypes) {
      const platform = {
        regex: `^${up(depth)}platform(/|$)`,
        message: `src/${folder} uses platform/ by its interfaces only (type imports)`,
        allowTypeImports: true,
      };
      const tests = filesAt(`src/${folder}`, depth).map((glob) => glob.replace(TS_FILES, TEST_FILES));
      blocks.push({
        files: filesAt(`src/${folder}`, depth),
        ignores: tests,
        rules: rule([...patterns, platform]),
      });
      blocks.push({ files: tests, rules: rule(patterns) });
    } else {
      blocks.push({ files: filesAt(`src/${folder}`, depth), rules: rule(patterns) });
    }
  }
  return blocks;
}

/** The engine stands on core alone: neither the model nor the rest of db. */
function engineRules() {
  const blocks = [];
  for (let depth = 2; depth <= MAX_DEPTH; depth++) {
    const message = 'src/db/engine may import only from itself and core';
    blocks.push({
      files: filesAt('src/db/engine', depth - 1),
      rules: rule([
        outside(depth - 1, ['engine'], message),
        outside(depth, ['core', 'db/engine'], message),
        { regex: `^${up(depth + 1)}`, message: 'src/ imports nothing outside src/' },
      ]),
    });
  }
  return blocks;
}

function serverRules() {
  const blocks = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    blocks.push({
      files: filesAt('server', depth),
      rules: rule([{ regex: `^${up(depth)}src(/|$)`, message: 'server/ imports nothing from src/' }]),
    });
  }
  return blocks;
}

export const importBoundaries = [...LAYERS.flatMap(layerRules), ...engineRules(), ...serverRules()];
