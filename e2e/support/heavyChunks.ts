import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testTarget } from '../testTarget';

interface ManifestChunk {
  file: string;
  src?: string;
  assets?: string[];
}

const heavySources = [
  /node_modules\/pdfjs-dist\//,
  /node_modules\/@google\/model-viewer\//,
  /src\/features\/players\//,
];

const root = fileURLToPath(new URL('../..', import.meta.url));
// The build the run serves (see playwright.config.ts).
const appDir = resolve(root, process.env.E2E_APP_DIR ?? `e2e/.app/${testTarget.appPort}`);

/**
 * The built files of the heavy screens' code: pdf.js with its worker, the 3D
 * viewer and the player screens, read from the build's chunk list.
 */
export function heavyChunkFiles(): string[] {
  const manifest = JSON.parse(readFileSync(`${appDir}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!heavySources.some((pattern) => pattern.test(chunk.src ?? key))) continue;
    files.add(chunk.file);
    for (const asset of chunk.assets ?? []) files.add(asset);
  }
  return [...files];
}
