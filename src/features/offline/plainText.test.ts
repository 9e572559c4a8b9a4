// @vitest-environment jsdom
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<h2>What is a cell?</h2><p>The <b>smallest</b> unit.</p>', 'What is a cell?\nThe smallest unit.'],
    ['<ul><li>one</li><li>two</li></ul>', 'one\ntwo'],
    ['a<br>b', 'a\nb'],
    ['Fish &amp;amp; chips', 'Fish &amp; chips'],
    ['<img src=x onerror="alert(1)">safe<script>alert(2)</script>', 'safe'],
    [null, ''],
  ])('%j reads %j', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});
