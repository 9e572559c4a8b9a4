import { downloadRootFor } from './downloadRoot';
import { chapterFolderPath } from './fileNames';

const sources = {
  getDownloadDirPath: async () => ({ path: '/data/user/0/org.example.school/files' }),
  libraryDirectory: async () => '/var/mobile/Containers/Data/Application/A1/Library',
};

describe('downloadRootFor', () => {
  it.each([
    ['android', '/data/user/0/org.example.school/files'],
    ['ios', '/var/mobile/Containers/Data/Application/A1/Library'],
    ['web', ''],
    ['electron', ''],
  ])('on %s is %j, with the store laid out below it', async (platform, root) => {
    expect(await downloadRootFor(platform, sources)).toBe(root);
    expect(chapterFolderPath(root, 12, 345)).toBe(`${root}/.VYK/Course/12/345`);
  });

  it('fails on Android when the host cannot say', async () => {
    const failing = { ...sources, getDownloadDirPath: () => Promise.reject(new Error('no host')) };
    await expect(downloadRootFor('android', failing)).rejects.toThrow('no host');
  });
});
