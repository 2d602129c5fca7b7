import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile } from 'vite';

/**
 * The mode the app is built in for a bench: the release build's optimisations with the development
 * addresses of `.env`, so that it talks to the stand-in the bench serves. A "production" build would need
 * a phone's https addresses, and the browser tests' "e2e" mode adds their hooks and log lines.
 */
export const benchMode = 'bench';

export interface BuildBeside {
  /** The project root (where vite.config.ts is). */
  root: string;
  appOut: string;
  /** The page the app is compared with, built with the app's own build options. */
  baselineRoot: string;
  baselineOut: string;
  /** Whether the baseline takes the project's public folder. */
  publicDir?: boolean;
}

/** Builds the app and its baseline page, each into its own folder. */
export async function buildAppAndBaseline({
  root,
  appOut,
  baselineRoot,
  baselineOut,
  publicDir = true,
}: BuildBeside): Promise<void> {
  await build({ root, mode: benchMode, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: benchMode, isSsrBuild: false, isPreview: false },
    `${root}/vite.config.ts`,
    root,
    'silent',
  );
  await build({
    root: baselineRoot,
    configFile: false,
    ...(publicDir ? {} : { publicDir: false as const }),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { ...loaded?.config.build, outDir: baselineOut, emptyOutDir: true },
  });
}
