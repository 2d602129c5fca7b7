// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Runs after `npm run build` and `cap sync`: the native projects must carry every plugin the app
// depends on and exactly the web build that was just made.

const root = join(import.meta.dirname, '..', '..');
const at = (...parts: string[]) => join(root, ...parts);
const read = (...parts: string[]) => readFileSync(at(...parts), 'utf8');

interface PluginPackage {
  name: string;
  /** Folder of the plugin's native code per platform, relative to the package; absent = none. */
  android?: string;
  ios?: string;
}

/** Every dependency that is a Capacitor plugin, as the tool recognises one (a "capacitor" entry). */
function capacitorPlugins(): PluginPackage[] {
  const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string> | undefined>;
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const plugins: PluginPackage[] = [];
  for (const name of names) {
    const meta = JSON.parse(read('node_modules', name, 'package.json')) as {
      capacitor?: { android?: { src?: string }; ios?: { src?: string } };
    };
    if (meta.capacitor === undefined) continue;
    plugins.push({
      name,
      android: meta.capacitor.android ? (meta.capacitor.android.src ?? 'android') : undefined,
      ios: meta.capacitor.ios ? (meta.capacitor.ios.src ?? 'ios') : undefined,
    });
  }
  return plugins;
}

/** Path → content hash of every file under `dir`. */
function tree(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.set(relative(dir, full), createHash('sha256').update(readFileSync(full)).digest('hex'));
    }
  };
  walk(dir);
  return files;
}

// Plugins that ship no Swift package: under the Swift Package Manager layout the tool leaves them out of
// the iOS app. Listed here so that a new one fails this test instead of going missing silently.
const withoutSwiftPackage = ['@aparajita/capacitor-secure-storage'];

const plugins = capacitorPlugins();

describe('synced native projects', () => {
  it('finds the app’s plugins in package.json', () => {
    // Guards the test itself: an empty list would make every check below pass.
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capgo/inappbrowser']),
    );
  });

  it('Android builds every plugin: included as a Gradle project and a dependency of the app', () => {
    const settings = read('android', 'capacitor.settings.gradle');
    const build = read('android', 'app', 'capacitor.build.gradle');
    const registry = JSON.parse(
      read('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
    ) as {
      pkg: string;
    }[];
    const missing: string[] = [];
    for (const plugin of plugins.filter((p) => p.android !== undefined)) {
      const dir = `../node_modules/${plugin.name}/${plugin.android}`;
      const project = new RegExp(`project\\(':([^']+)'\\)\\.projectDir = new File\\('${dir}'\\)`).exec(
        settings,
      )?.[1];
      const ok =
        project !== undefined &&
        settings.includes(`include ':${project}'`) &&
        build.includes(`implementation project(':${project}')`) &&
        registry.some((r) => r.pkg === plugin.name);
      if (!ok) missing.push(plugin.name);
    }
    expect(missing).toEqual([]);
  });

  it('iOS links every plugin that has a Swift package, and only the known ones have none', () => {
    const manifest = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    const missing: string[] = [];
    const noPackage: string[] = [];
    for (const plugin of plugins.filter((p) => p.ios !== undefined)) {
      if (!existsSync(at('node_modules', plugin.name, 'Package.swift'))) {
        noPackage.push(plugin.name);
        continue;
      }
      const name = new RegExp(
        `\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${plugin.name}"\\)`,
      ).exec(manifest)?.[1];
      if (name === undefined || !manifest.includes(`.product(name: "${name}", package: "${name}")`)) {
        missing.push(plugin.name);
      }
    }
    expect(missing).toEqual([]);
    expect(noPackage).toEqual(withoutSwiftPackage);
  });

  it('iOS links the Keychain plugin that keeps the login token', () => {
    const manifest = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    expect(manifest).toContain(
      '.package(name: "CapacitorSecureStoragePlugin", path: "../../../node_modules/capacitor-secure-storage-plugin")',
    );
    expect(manifest).toContain(
      '.product(name: "CapacitorSecureStoragePlugin", package: "CapacitorSecureStoragePlugin")',
    );
  });

  it('Android keeps the app’s data out of backups and transfers to a new device', () => {
    const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
    const res = ['android', 'app', 'src', 'main'];
    const app = xml(read(...res, 'AndroidManifest.xml')).querySelector('application');
    const attr = (name: string) => app?.getAttributeNS('http://schemas.android.com/apk/res/android', name);
    // Up to Android 11 this is the whole of it; from 12 on, transfers follow the rules below.
    expect(attr('allowBackup')).toBe('false');
    const rulesName = /^@xml\/(\w+)$/.exec(attr('dataExtractionRules') ?? '')?.[1];
    expect(rulesName).toBeDefined();
    const rules = xml(read(...res, 'res', 'xml', `${rulesName}.xml`));
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.querySelector(`data-extraction-rules > ${part}`);
      expect(section, part).not.toBeNull();
      expect(section?.querySelectorAll('include'), part).toHaveLength(0);
      const excluded = [...(section?.querySelectorAll('exclude') ?? [])]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded.sort(), part).toEqual([...domains].sort());
    }
  });

  it.each([
    ['Android', ['android', 'app', 'src', 'main', 'assets']],
    ['iOS', ['ios', 'App', 'App']],
  ])('%s carries the current web build and settings', (_platform, assets) => {
    const built = tree(at('dist'));
    expect(built.has('index.html')).toBe(true);
    expect(read(...assets, 'public', 'index.html')).toBe(read('dist', 'index.html'));
    // Every file, byte for byte: no stale bundle left behind, none missing. The tool adds the two
    // (empty) Cordova stubs of its own.
    const copied = tree(at(...assets, 'public'));
    for (const stub of ['cordova.js', 'cordova_plugins.js']) expect(copied.delete(stub)).toBe(true);
    expect(Object.fromEntries(copied)).toEqual(Object.fromEntries(built));

    const cli = at('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    const resolved = JSON.parse(
      execFileSync(process.execPath, [cli, 'config', '--json'], { cwd: root, encoding: 'utf8' }),
    ) as { app: { extConfig: Record<string, unknown> } };
    const synced = JSON.parse(read(...assets, 'capacitor.config.json')) as Record<string, unknown>;
    const { packageClassList: _classes, ...settings } = synced;
    expect(settings).toEqual(resolved.app.extConfig);
  });
});
