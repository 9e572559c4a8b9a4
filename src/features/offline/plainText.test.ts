// @vitest-environment jsdom
import { sanitizeChapterHtml } from '../../shared/chapterContent/sanitizeChapterHtml';
import { plainText } from './plainText';

/** The text the online reader shows for a text block. */
const onlineText = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeChapterHtml(html);
  return box.textContent;
};

describe('plainText', () => {
  it.each([
    ['<h2>What is a cell?</h2><p>The <b>smallest</b> unit.</p>', 'What is a cell?\nThe smallest unit.'],
    ['<ul><li>one</li><li>two</li></ul>', 'one\ntwo'],
    ['a<br>b', 'a\nb'],
    ['Fish &amp;amp; chips', 'Fish & chips'],
    ['<img src=x onerror="alert(1)">safe<script>alert(2)</script>', 'safe'],
    [null, ''],
  ])('%j reads %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('the offline text of a block', () => {
  it.each([
    'Fish &amp;amp; chips',
    '<p>Salt &amp; pepper &amp;lt;3</p>',
    'caf&amp;eacute; &amp;#8212; open',
    '&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;',
    '<span style="color: red">R&amp;amp;D</span> &quot;quoted&quot;',
  ])('%j reads as online', (html) => {
    expect(plainText(html)).toBe(onlineText(html));
  });
});
