/*
 * Checks the start-graph walk and the package lookup on a small made-up build held in memory, so
 * no real build is needed. The fixture supplies a manifest, a module map and file texts that agree
 * with one another. The tests walk it from `index.html`, and some first change a file's text or a
 * module's mapping to move a piece into or out of the start.
 */
import { describe, expect, it } from 'vitest';
import { type BuiltFiles, packageModulesIn, startGraph } from './startGraph';

/**
 * An entry with a shared static chunk and two dynamic ones; the entry names a worker by URL, which loads
 * the WebAssembly; a dynamic chunk holds the SDK and names a second worker that nothing at start uses.
 */
function fixture(overrides: Partial<Record<string, string>> = {}): BuiltFiles {
  // The names appear as `./x`, `/assets/x` and bare `x`, since the walk has to find a file by its
  // base name in each form.
  const code: Record<string, string> = {
    'assets/index-A.js':
      'import"./shared-B.js";new Worker(new URL("/assets/dbWorker-W.js",import.meta.url));',
    'assets/shared-B.js': 'export const x=1;',
    'assets/upload-C.js': 'import"./shared-B.js";new Worker(new URL("lateWorker-L.js",import.meta.url));',
    'assets/db-D.js': 'new URL("sqlite3-Z.wasm",import.meta.url)',
    'assets/dbWorker-W.js': 'import("./sqliteInWorker-S.js")',
    'assets/sqliteInWorker-S.js': 'fetch(new URL("sqlite3-Z.wasm",import.meta.url))',
    'assets/lateWorker-L.js': '',
    ...overrides,
  } as Record<string, string>;
  return {
    manifest: {
      'index.html': {
        file: 'assets/index-A.js',
        isEntry: true,
        imports: ['_shared-B.js'],
        dynamicImports: ['src/upload.ts', 'sdk/db.mjs'],
      },
      '_shared-B.js': { file: 'assets/shared-B.js' },
      'src/upload.ts': { file: 'assets/upload-C.js', isDynamicEntry: true, imports: ['_shared-B.js'] },
      'sdk/db.mjs': { file: 'assets/db-D.js', isDynamicEntry: true, assets: ['assets/sqlite3-Z.wasm'] },
    },
    modules: {
      'src/main.ts': [],
      'node_modules/qiniu-js/esm/index.js': ['/assets/upload-C.js'],
      'node_modules/dayjs/dayjs.min.js': ['/assets/shared-B.js'],
    },
    files: [...Object.keys(code), 'assets/sqlite3-Z.wasm', 'index.html'],
    read: (file) => code[file] ?? '',
  };
}

describe('startGraph', () => {
  it('follows static imports and workers started by URL, not dynamic imports', () => {
    const built = fixture();
    const graph = startGraph(built, ['index.html']);
    // Sorted, so that the order of the walk does not matter.
    expect([...graph.chunks].sort()).toEqual(['_shared-B.js', 'index.html']);
    // The WebAssembly gets in through index-A, dbWorker-W and sqliteInWorker-S. The db-D chunk
    // names it too but is absent, as are upload-C and the late worker that it alone starts.
    expect([...graph.files].sort()).toEqual([
      'assets/dbWorker-W.js',
      'assets/index-A.js',
      'assets/shared-B.js',
      'assets/sqlite3-Z.wasm',
      'assets/sqliteInWorker-S.js',
    ]);
  });

  it('finds nothing of a dynamic chunk once the worker is started from it instead', () => {
    // The new text names db-D and no worker. As db-D is a chunk of the manifest, finding its name
    // in the entry's code is not enough to add it.
    const built = fixture({ 'assets/index-A.js': 'import"./shared-B.js";import("./db-D.js")' });
    const graph = startGraph(built, ['index.html']);
    expect([...graph.files].some((f) => f.endsWith('.wasm'))).toBe(false);
    expect(graph.files.has('assets/db-D.js')).toBe(false);
  });

  it.each([
    ['a module of a dynamic chunk', 'node_modules/qiniu-js/', ['/assets/upload-C.js'], []],
    [
      'a module of a static chunk',
      'node_modules/qiniu-js/',
      ['/assets/shared-B.js'],
      ['node_modules/qiniu-js/esm/index.js'],
    ],
    [
      'a module of the entry (named with no file)',
      'node_modules/qiniu-js/',
      [],
      ['node_modules/qiniu-js/esm/index.js'],
    ],
  ])('tells whether %s is at start', (_case, prefix, mapped, expected) => {
    const built = fixture();
    // Each case builds its own fixture, so this change does not leak into the next. The empty
    // mapping counts as being at start because the graph holds an entry chunk.
    built.modules['node_modules/qiniu-js/esm/index.js'] = mapped;
    expect(packageModulesIn(built, startGraph(built, ['index.html']), prefix)).toEqual(expected);
  });
});
