// The layering of src/: which room may import which. Arrows point down only; a
// wrong one fails `npm run lint`. Tests and test fakes may reach across rooms.
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const src = join(dirname(fileURLToPath(import.meta.url)), 'src');
const subfolders = (dir) =>
  readdirSync(join(src, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}/${entry.name}`);

/** Every room, by its folder below src/: each feature and each shared topic is a room of its own. */
const rooms = [
  'app',
  'core',
  'api',
  'platform',
  'i18n',
  'lib',
  'sw',
  ...subfolders('features'),
  ...subfolders('shared'),
];
const below = ['core', 'api', 'platform', 'i18n', 'lib'];
const sharedTopics = subfolders('shared').filter((room) => room !== 'shared/ui');

/** What each room may import besides itself. */
function allowed(room) {
  if (room === 'app') return rooms;
  if (room.startsWith('features/')) return [...below, ...subfolders('shared')];
  if (room === 'shared/ui') return ['core', 'i18n', 'lib'];
  if (room.startsWith('shared/')) return [...below, 'shared/ui', ...sharedTopics];
  return {
    core: ['api', 'platform', 'i18n', 'lib'],
    api: ['platform', 'lib'],
    platform: ['lib'],
    i18n: ['lib'],
    lib: [],
    sw: ['platform', 'lib'],
  }[room];
}

const roomOf = (dir) =>
  rooms.filter((room) => dir === room || dir.startsWith(`${room}/`)).sort((a, b) => b.length - a.length)[0];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function folders(dir = '') {
  const here = dir ? [dir] : [];
  const children = readdirSync(join(src, dir), { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );
  return [...here, ...children.flatMap((entry) => folders(dir ? `${dir}/${entry.name}` : entry.name))];
}

/** One config block per folder: the relative paths by which its files would reach a room they may not. */
export function layeringBlocks() {
  return folders()
    .map((dir) => ({ dir, room: roomOf(dir) }))
    .filter(({ room }) => room)
    .map(({ dir, room }) => {
      const forbidden = rooms.filter((other) => other !== room && !allowed(room).includes(other));
      const patterns = forbidden.map((other) => {
        let path = relative(join(src, dir), join(src, other)).split(sep).join('/');
        if (!path.startsWith('.')) path = `./${path}`;
        return {
          regex: `^${escape(path)}(/|$)`,
          message: `${room} may not import ${other} (see eslint.layers.js).`,
        };
      });
      return {
        files: [`src/${dir}/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: patterns,
              paths: room === 'api' ? [{ name: 'react', message: 'api stays free of React.' }] : [],
            },
          ],
        },
      };
    });
}
