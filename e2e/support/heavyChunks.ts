import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

const heavySources = [/node_modules\/pdfjs-dist\//, /node_modules\/@google\/model-viewer\//, /src\/features\/players\//];

/**
 * The built files of the heavy screens' code: pdf.js with its worker, the 3D
 * viewer and the player screens, with the chunks only they import, read from
 * the build's chunk list.
 */
export function heavyChunkFiles(): string[] {
  const path = fileURLToPath(new URL('../../dist/.vite/manifest.json', import.meta.url));
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!heavySources.some((pattern) => pattern.test(chunk.src ?? key))) continue;
    files.add(chunk.file);
    for (const asset of chunk.assets ?? []) files.add(asset);
  }
  return [...files];
}
