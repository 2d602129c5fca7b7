/** One entry of Vite's build manifest (`.vite/manifest.json`), as far as the graph needs it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The build as the graph reads it: file names are relative to the output folder, as in the manifest. */
export interface BuiltFiles {
  manifest: Manifest;
  /** Vite's module-to-files map (`.vite/ssr-manifest.json`); entry chunks are never named in it. */
  modules: Record<string, string[]>;
  /** Every file of the build. */
  files: readonly string[];
  read(file: string): string;
}

export interface StartGraph {
  /** Manifest keys of the chunks loaded without a dynamic import. */
  chunks: Set<string>;
  /** Every file loaded with them: chunk files, their assets, and workers they start with their own files. */
  files: Set<string>;
}

const referencedFile = /[\w.-]+\.(?:m?js|wasm)\b/g;

/**
 * What loads from the start chunks (`from`, manifest keys) without a dynamic import: their static imports
 * and assets, and workers started by URL (which the manifest does not list, so their file names are found
 * in the code) with everything those load in turn.
 */
export function startGraph(built: BuiltFiles, from: readonly string[]): StartGraph {
  const chunkFiles = new Set(Object.values(built.manifest).map((c) => c.file));
  const byBaseName = new Map(built.files.map((f) => [f.slice(f.lastIndexOf('/') + 1), f]));
  const chunks = new Set<string>();
  const files = new Set<string>();

  const addFile = (file: string, inWorker: boolean): void => {
    if (files.has(file)) return;
    files.add(file);
    if (!/\.m?js$/.test(file)) return;
    for (const name of built.read(file).match(referencedFile) ?? []) {
      const found = byBaseName.get(name);
      if (found === undefined || found === file) continue;
      // A chunk of the app's own graph is reached only through the manifest's static imports; inside a
      // worker's separate bundle every file it names is its own.
      if (chunkFiles.has(found) && !inWorker) continue;
      addFile(found, true);
    }
  };

  const addChunk = (key: string): void => {
    if (chunks.has(key)) return;
    const chunk = built.manifest[key];
    if (chunk === undefined) throw new Error(`the manifest has no chunk ${key}`);
    chunks.add(key);
    addFile(chunk.file, false);
    for (const asset of chunk.assets ?? []) addFile(asset, false);
    for (const imported of chunk.imports ?? []) addChunk(imported);
  };

  for (const key of from) addChunk(key);
  return { chunks, files };
}

/** The modules of a package (its path prefix under node_modules) that end up in the start graph. */
export function packageModulesIn(built: BuiltFiles, graph: StartGraph, packagePrefix: string): string[] {
  const entryFiles = new Set(
    [...graph.chunks].filter((k) => built.manifest[k]?.isEntry === true).map((k) => built.manifest[k].file),
  );
  return Object.entries(built.modules)
    .filter(([id]) => id.startsWith(packagePrefix))
    .filter(([, mapped]) => {
      const jsFiles = mapped.map((f) => f.replace(/^\//, '')).filter((f) => /\.m?js$/.test(f));
      // Modules of an entry chunk are listed without any file.
      if (jsFiles.length === 0) return entryFiles.size > 0;
      return jsFiles.some((f) => graph.files.has(f));
    })
    .map(([id]) => id);
}
