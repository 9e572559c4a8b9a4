// Holds the JS a start without a saved login fetches (the entry and the login screen, each with
// the chunks it imports) to the byte budget in scripts/loginRoute.json, after gzip.
// Bytes do not vary between builds of the same code, so this runs on every build; times are
// measured by `npm run bench` instead. Usage: node scripts/bundleBudget.mjs [dist]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const route = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'loginRoute.json'), 'utf8'),
);
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

/** The manifest key of a source and those of every chunk it imports statically. */
function withImports(key, found = new Set()) {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`The build has no chunk for ${key}`);
  if (found.has(key)) return found;
  found.add(key);
  for (const imported of chunk.imports ?? []) withImports(imported, found);
  return found;
}

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const keys = new Set([entry, ...route.sources].flatMap((source) => [...withImports(source)]));
const files = [...new Set([...keys].map((key) => manifest[key].file))].filter((file) => file.endsWith('.js'));
const sizes = files
  .map((file) => ({ file, bytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
  .sort((a, b) => b.bytes - a.bytes);
const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log('Login route JS (gzip):');
for (const { file, bytes } of sizes) console.log(`  ${kB(bytes).padStart(9)}  ${file}`);
console.log(`  ${kB(total).padStart(9)}  total, budget ${kB(route.gzipBudget)}`);

// Fetched up front (the page lists them when no token is stored), or the route waits on a chain of round trips.
const unlisted = files.filter((file) => !html.includes(`/${file}"`));
if (unlisted.length > 0) {
  console.error(`Not preloaded by index.html: ${unlisted.join(', ')}`);
  process.exit(1);
}
if (total > route.gzipBudget) {
  console.error(`The login route's JS is ${total - route.gzipBudget} bytes over its budget.`);
  process.exit(1);
}
