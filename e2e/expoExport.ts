// One `expo export`, offline, with a Metro cache of its own: Metro keeps its transform cache in the
// system's temporary folder and does not know the EXPO_PUBLIC_* values inlined into a module, so a
// shared cache could hand this build another build's settings.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export type ExpoExportOptions = {
  projectRoot: string;
  platforms: readonly ('web' | 'android' | 'ios')[];
  outputDir: string;
  env?: Record<string, string>;
  /** False keeps the bundle's names readable, for a CPU profile. */
  minify?: boolean;
};

export function expoExport({ projectRoot, platforms, outputDir, env = {}, minify = true }: ExpoExportOptions): void {
  const cacheDir = `${outputDir}.tmp`;
  mkdirSync(cacheDir, { recursive: true });
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', outputDir, '--clear', ...(minify ? [] : ['--no-minify'])], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export (${platforms.join(', ')}) failed with status ${result.status}`);
}

export type BundleFile = { platform: string; file: string; bytes: number; gzipBytes: number };

/** The JavaScript (or Hermes bytecode) bundles of an export, per platform, largest first. */
export function exportedBundles(outputDir: string): BundleFile[] {
  const jsRoot = join(outputDir, '_expo', 'static', 'js');
  const bundles: BundleFile[] = [];
  for (const platform of readdirSync(jsRoot)) {
    for (const name of readdirSync(join(jsRoot, platform))) {
      const path = join(jsRoot, platform, name);
      if (!statSync(path).isFile() || !/\.(js|hbc)$/.test(name)) continue;
      const content = readFileSync(path);
      bundles.push({ platform, file: relative(outputDir, path), bytes: content.length, gzipBytes: gzipSync(content).length });
    }
  }
  return bundles.sort((a, b) => b.bytes - a.bytes);
}

/** The scripts that the export's index.html loads at start, in their order. */
export function startScripts(outputDir: string): BundleFile[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const bundles = exportedBundles(outputDir);
  const sources = Array.from(html.matchAll(/<script src="\/?([^"]+\.js)"/g), (match) => match[1]);
  if (sources.length === 0) throw new Error(`no script named in ${join(outputDir, 'index.html')}`);
  return sources.map((src) => {
    const bundle = bundles.find((candidate) => candidate.file === src);
    if (!bundle) throw new Error(`${src}, named in ${join(outputDir, 'index.html')}, is not in the export`);
    return bundle;
  });
}

/** The largest script that the export's index.html loads at start: the app's own modules. */
export function entryBundle(outputDir: string): BundleFile {
  return startScripts(outputDir).reduce((largest, bundle) => (bundle.bytes > largest.bytes ? bundle : largest));
}
