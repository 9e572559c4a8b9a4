import { Directory } from '@capacitor/filesystem';
import { DeviceHostChannel, type DevicePlugins } from './DeviceHostChannel';
import { unresolvedLinkKey } from './chapterMedia';

const server = 'https://school.example';
const appFiles = '/data/user/0/org.example.school/files';

/** Plugins that keep their files in a map and record every call. */
function fakePlugins(platform: string, failing: (url: string) => boolean = () => false) {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const plugins: DevicePlugins = {
    platform: () => platform,
    libraryDirectory: async () => '/var/mobile/App/Library',
    filesystem: {
      // Only the app's own data folder is known: any other directory fails the test.
      getUri: async ({ directory }) => {
        if (directory !== Directory.Data) throw new Error(`Not the app's folder: ${directory}`);
        return { uri: `file://${appFiles}/` };
      },
      mkdir: async ({ path, recursive }) => {
        calls.push(`mkdir ${path} ${recursive}`);
      },
      stat: async ({ path }) => {
        if (!files.has(path)) throw new Error('missing');
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: path, name: path };
      },
      deleteFile: async ({ path }) => {
        calls.push(`delete ${path.replace(/\.part-\w+$/, '.part')}`);
        files.delete(path);
      },
      rename: async ({ from, to }) => {
        files.set(to, files.get(from)!);
        files.delete(from);
      },
    },
    fileTransfer: {
      downloadFile: async ({ url, path, headers }) => {
        calls.push(`GET ${url} ${headers?.Authorization ?? '-'}`);
        if (failing(url)) throw new Error('HTTP 404');
        files.set(path, url);
        return { path };
      },
    },
  };
  return { plugins, files, calls };
}

const request = (pages: Record<string, unknown>[]) => ({
  response: JSON.stringify({
    data: { pages: Object.fromEntries(pages.map((entry, i) => [String(i + 1), [entry]])) },
  }),
  token: 'tok',
  server,
  courseId: 3,
  chapterId: 7,
});

describe('DeviceHostChannel', () => {
  it.each([
    ['android', appFiles],
    ['ios', '/var/mobile/App/Library'],
  ])("keeps chapters in the app's own storage on %s, asking no permission", async (platform, root) => {
    const { plugins, files, calls } = fakePlugins(platform);
    const host = new DeviceHostChannel(plugins);
    expect(await host.getDownloadDirPath()).toEqual({ path: appFiles });
    await host.requestPermission();
    await host.downloadChapter(request([{ pdf: [{ link: '/media/a.pdf' }] }]));
    expect([...files.keys()]).toEqual([`${root}/.VYK/Course/3/7/a.pdf`]);
    expect(calls[0]).toBe(`mkdir ${root}/.VYK/Course/3/7 true`);
  });

  it('stores each medium under its name, with the token only for the server, and reports each file', async () => {
    const folder = `${appFiles}/.VYK/Course/3/7`;
    const { plugins, files, calls } = fakePlugins('android', (url) => url.endsWith('gone.mp3'));
    files.set(`${folder}/a.pdf`, 'an older copy');
    const result = await new DeviceHostChannel(plugins).downloadChapter(
      request([
        { pdf: [{ link: '/media/a.pdf' }] },
        {
          audio: [{ online_link: 'https://cdn.example/gone.mp3' }],
          video: [{ online_link: 'https://vimeo.com/1', [unresolvedLinkKey]: true }],
          _3d: [{ link: '/media/../../m?.glb' }],
        },
      ]),
    );

    expect(result.files).toEqual([
      { link: '/media/a.pdf', name: 'a.pdf', saved: true },
      { link: 'https://vimeo.com/1', name: '1', saved: false, error: 'The link could not be resolved' },
      { link: 'https://cdn.example/gone.mp3', name: 'gone.mp3', saved: false, error: 'HTTP 404' },
      { link: '/media/../../m?.glb', name: 'm_.glb', saved: true },
    ]);
    expect(calls).toEqual([
      `mkdir ${folder} true`,
      `GET ${server}/media/a.pdf Token tok`,
      `delete ${folder}/a.pdf`,
      'GET https://cdn.example/gone.mp3 -',
      `delete ${folder}/gone.mp3.part`,
      `GET ${server}/media/../../m?.glb Token tok`,
    ]);
    expect(new Map(files)).toEqual(
      new Map([
        [`${folder}/a.pdf`, `${server}/media/a.pdf`],
        [`${folder}/m_.glb`, `${server}/media/../../m?.glb`],
      ]),
    );
  });
});
