/*
 * Runs youtubeVideoId over a table of links: several link shapes, some with extra query parts or a
 * trailing slash, must give the bare id, while a missing, short or malformed id and plain text
 * must give null.
 */
import { youtubeVideoId } from './youtubeVideoId';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['https://youtu.be/abcDEF12345?t=30', 'abcDEF12345'],
    ['https://www.youtube.com/watch?v=abcDEF12345&list=x', 'abcDEF12345'],
    ['https://www.youtube.com/shorts/abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/embed/abcDEF12345/', 'abcDEF12345'],
    ['https://www.youtube.com/embed/', null],
    ['https://www.youtube.com/embed/abc"onload=x', null],
    ['https://www.youtube.com/embed/tooShort', null],
    ['not a link', null],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
