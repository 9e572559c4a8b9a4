import { httpUrl } from './openUrl';

describe('httpUrl', () => {
  it.each([
    ['http://127.0.0.1:8001/media/a.pdf', undefined, 'http://127.0.0.1:8001/media/a.pdf'],
    ['https://files.example.org/a b.pdf', undefined, 'https://files.example.org/a%20b.pdf'],
    ['/media/assignments/a.pdf', 'http://127.0.0.1:8001', 'http://127.0.0.1:8001/media/assignments/a.pdf'],
    ['javascript:alert(1)', 'http://127.0.0.1:8001', null],
    ['JavaScript:alert(1)', undefined, null],
    ['file:///etc/passwd', undefined, null],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, null],
    ['data:text/html,<script>alert(1)</script>', undefined, null],
    ['/media/a.pdf', undefined, null],
    ['', undefined, null],
  ])('%j against %j gives %j', (link, base, expected) => {
    expect(httpUrl(link, base)).toBe(expected);
  });
});
