import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type BuiltFiles, type Manifest, packageModulesIn, startGraph } from './startGraph';

/** The JS the splash needs before it can paint, gzip. */
const startBudgetBytes = 140_000;
/** The JS loaded by the time the splash shows its advert, gzip. */
const advertBudgetBytes = 150_000;
/**
 * What the start loads on demand before the advert can show: the device and store web layers, the HTTP
 * client, the one-key login's web layer (manifest keys end so).
 */
const beforeAdvert = [
  '@capacitor/device/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
  'axios/index.js',
  'src/platform/OneKeyLoginWeb.ts',
];
const splashScreen = 'src/ui/page/flash/FlashPage.tsx';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

function readBuild(): BuiltFiles {
  const json = (file: string) => JSON.parse(readFileSync(join(dist, file), 'utf8'));
  return {
    manifest: json('.vite/manifest.json') as Manifest,
    modules: json('.vite/ssr-manifest.json') as Record<string, string[]>,
    files: listFiles(dist),
    read: (file) => readFileSync(join(dist, file), 'utf8'),
  };
}

describe('the release build in dist/ (after npm run build or build:sample)', () => {
  const built = readBuild();
  const entry = Object.keys(built.manifest).find((k) => built.manifest[k].isEntry === true);
  // The splash is the first screen whether it sits in the entry chunk or in a chunk of its own.
  const from = [entry ?? 'index.html', ...(built.manifest[splashScreen] ? [splashScreen] : [])];
  const graph = startGraph(built, from);
  const startJs = [...graph.files].filter((f) => f.endsWith('.js'));

  it('keeps the JavaScript the splash needs within its gzip budget', () => {
    expect(entry).toBeDefined();
    const sizes = startJs.map((f) => ({ file: f, gzip: gzipSync(readFileSync(join(dist, f))).length }));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    // The splash's own text is in what was measured, so the walk did reach it.
    expect(startJs.some((f) => built.read(f).includes(' 跳过'))).toBe(true);
    const listing = sizes
      .sort((a, b) => b.gzip - a.gzip)
      .map((s) => `${s.file} ${(s.gzip / 1000).toFixed(1)} kB`)
      .join(', ');
    expect(total, `start JS ${(total / 1000).toFixed(1)} kB gzip: ${listing}`).toBeLessThanOrEqual(
      startBudgetBytes,
    );
  });

  it('keeps the JavaScript loaded by the time the advert shows within its gzip budget', () => {
    const keys = beforeAdvert.map((end) => Object.keys(built.manifest).find((k) => k.endsWith(end)));
    expect(keys, 'every chunk loaded before the advert is in the build').not.toContain(undefined);
    const advertGraph = startGraph(built, [...from, ...(keys as string[])]);
    const js = [...advertGraph.files].filter((f) => f.endsWith('.js'));
    const total = js.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
    expect(total, `JS by the advert ${(total / 1000).toFixed(1)} kB gzip`).toBeLessThanOrEqual(
      advertBudgetBytes,
    );
    expect([...advertGraph.files].filter((f) => f.endsWith('.wasm'))).toEqual([]);
  });

  it.each([
    ['SQLite', 'node_modules/@sqlite.org/sqlite-wasm/'],
    ['the upload SDK', 'node_modules/qiniu-js/'],
  ])('loads %s only through a dynamic import', (_what, prefix) => {
    // Both are in the build, so an empty answer below means "not at start", not "not found".
    expect(Object.keys(built.modules).some((id) => id.startsWith(prefix))).toBe(true);
    expect(packageModulesIn(built, graph, prefix)).toEqual([]);
  });

  // The browser tests' build (mode "e2e") has these; a release build must not, nor the stand-in service.
  it.each([
    ['the route hook', '__openRoute'],
    ['the push stand-in', '__push'],
    ['the WeChat stand-in', '__wechat'],
    ['the one-key login stand-in page', 'standin-onekey:'],
    ['the stand-in service', '__standin'],
  ])('leaves %s out', (_what, text) => {
    const js = built.files.filter((f) => f.endsWith('.js'));
    expect(js.length).toBeGreaterThan(0);
    expect(js.filter((f) => built.read(f).includes(text))).toEqual([]);
  });

  it('starts no WebAssembly', () => {
    expect(built.files.some((f) => f.endsWith('.wasm'))).toBe(true);
    expect([...graph.files].filter((f) => f.endsWith('.wasm'))).toEqual([]);
  });
});
