import { downloadChapterMedia } from './chapterMediaDownload';

const server = 'https://vyk.example';

/** The Authorization header each link's download is sent with. */
async function authorizationFor(link: string): Promise<string | undefined> {
  const response = JSON.stringify({
    data: { numberofpages: 1, chaptertitle: 'Cells', pages: { '1': [{ pic: [{ link }] }] } },
  });
  const sent: Record<string, string>[] = [];
  await downloadChapterMedia(
    { response, token: 'tok', server, courseId: 1, chapterId: 2 },
    '/c',
    async (_url, headers) => {
      sent.push(headers);
    },
  );
  expect(sent).toHaveLength(1);
  return sent[0].Authorization;
}

describe('the token in chapter media downloads', () => {
  it.each([
    ['a path below the server', '/media/pics/a.png', 'Token tok'],
    ["the server's own full URL", 'https://vyk.example/media/pics/a.png', 'Token tok'],
    ['a look-alike host that starts with the server', 'https://vyk.example.evil.test/media/a.png', undefined],
    ['a URL with the server as its user name', 'https://vyk.example@evil.test/media/a.png', undefined],
    ['the server over plain http', 'http://vyk.example/media/a.png', undefined],
    ['the server on another port', 'https://vyk.example:8443/media/a.png', undefined],
    ['an outside media host', 'https://cdn.example/media/a.png', undefined],
  ])('%s: %s gets %s', async (_case, link, expected) => {
    expect(await authorizationFor(link)).toBe(expected);
  });
});
