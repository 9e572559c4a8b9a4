// @vitest-environment jsdom
import { preferences, PrefKey } from '../../platform/preferences';
import { openAnswerFile } from './openAnswerFile';

describe('openAnswerFile', () => {
  beforeEach(async () => {
    await preferences.setString(PrefKey.server, 'http://127.0.0.1:8001');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['http://127.0.0.1:8001/media/a.pdf', 'http://127.0.0.1:8001/media/a.pdf'],
    ['/media/assignments/a.pdf', 'http://127.0.0.1:8001/media/assignments/a.pdf'],
    ['javascript:alert(document.cookie)', null],
    ['file:///data/data/app/shared_prefs.xml', null],
  ])('%j opens %j', async (link, opened) => {
    const open = vi.fn(async () => undefined);
    await openAnswerFile(link, open);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});
