import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin, Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import loginRoute from './scripts/loginRoute.json' with { type: 'json' };

/**
 * Lists the login route's chunks in the page as module preloads. The entry imports
 * them only once it runs (the token store) or once the token has been read (the
 * screen); fetched from the start, they arrive with the entry.
 */
function preloadLoginRoute(): Plugin {
  let base = '/';
  return {
    name: 'preload-login-route',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const withImports = (chunk: Rollup.OutputChunk, found = new Set<string>()): Set<string> => {
          if (found.has(chunk.fileName)) return found;
          found.add(chunk.fileName);
          for (const file of chunk.imports) withImports(chunks.get(file)!, found);
          return found;
        };
        const all = [...chunks.values()];
        const entry = all.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('No entry chunk');
        const eager = withImports(entry); // Vite lists these itself
        const wanted = new Set<string>();
        const css = new Set<string>();
        for (const source of loginRoute.sources) {
          const chunk = all.find((candidate) => candidate.facadeModuleId?.endsWith(`/${source}`));
          if (!chunk) throw new Error(`No chunk for ${source}`);
          for (const file of withImports(chunk)) if (!eager.has(file)) wanted.add(file);
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
        }
        return [
          ...[...wanted].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Gives every ionicon its own module in the build. The icons are one module in the
 * package, so the icons of every screen would ride in the main chunk next to the
 * few it uses; rewriting `import { a, b } from 'ionicons/icons'` into one import per
 * icon lets each icon travel with the screens that show it.
 */
function iconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconTable = () =>
    (icons ??= new Map(
      [
        ...readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /^export const (\w+) = ("[^"\n]*");?$/gm,
        ),
      ].map(([, name, value]) => [name, value]),
    ));
  return {
    name: 'icon-per-module',
    apply: 'build',
    resolveId(id) {
      return id.startsWith('ionicon:') ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const value = iconTable().get(id.slice(prefix.length));
      if (value === undefined) throw new Error(`No ionicon named ${id.slice(prefix.length)}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return undefined;
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (_, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [icon, local = icon] = name.split(/\s+as\s+/);
              return `import ${local} from 'ionicon:${icon}';`;
            })
            .join('\n'),
      );
      return { code: rewritten, map: null };
    },
  };
}

/**
 * Writes the favicon into the page as a data URL: Chromium fetches a linked icon
 * again after every history change, which here is every navigation. A PNG, as an
 * SVG icon is also drawn again, on the page's own thread, after every one.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'inline-favicon',
    transformIndexHtml(html) {
      const png = readFileSync(new URL('./public/favicon.png', import.meta.url)).toString('base64');
      return html.replace('href="/favicon.png"', `href="data:image/png;base64,${png}"`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    iconPerModule(),
    inlineFavicon(),
    preloadLoginRoute(),
    // The app's one service worker: the precached shell and screens, and the 3D model service.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,webp,woff2,json,mp3,wav}'],
        // pdf.js's worker and the 3D viewer are large but must work offline too.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_NAME__: JSON.stringify('VYK Cloud'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    // The chunk list, read by the test that the first screens load none of the heavy code
    // and by scripts/bundleBudget.mjs.
    manifest: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's per-component modules register custom elements only when used;
      // treating them as pure lets the bundler drop the ones no screen imports.
      treeshake: {
        moduleSideEffects: (id) => !id.includes('@ionic/core/components/'),
      },
      // Constants (the kept English texts among them) are written where they are used, so a
      // chunk carries only the texts it shows rather than the module that lists them all.
      optimization: { inlineConst: { mode: 'all' } },
    },
  },
  resolve: {
    // The secure-storage plugin ships its own newer copy of Capacitor's core;
    // one copy serves every plugin (they register on the same global bridge).
    dedupe: ['@capacitor/core'],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
  },
});
