// @vitest-environment jsdom
// In a full DOM: the suite's lighter one does not parse HTML as a browser does.
import { describe, expect, it } from 'vitest';
import { sanitizeNewsHtml, tappedAddress } from './news_html';

describe('message HTML', () => {
  // Each row pairs raw HTML with the exact string expected back. Scripts and styles go together
  // with their content, whereas a javascript: link loses only its href and keeps its text. The
  // tel:, sms: and https: links must come through unchanged, since the tap handlers depend on
  // them.
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<style>p{}</style><p>b</p>', '<p>b</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.test"></iframe><form><input></form>', ''],
    [
      '<a href="tel:400">t</a><a href="sms:1">s</a><a href="https://h.test">h</a>',
      '<a href="tel:400">t</a><a href="sms:1">s</a><a href="https://h.test">h</a>',
    ],
  ])('%s → %s', (html, clean) => {
    expect(sanitizeNewsHtml(html)).toBe(clean);
  });

  it('reads what a tap hit: a link’s own text, a picture’s source, nothing for plain text', () => {
    const box = document.createElement('div');
    box.innerHTML = '<a href="tel:400"><b>call</b></a><img src="https://h.test/a.png"><span>t</span>';
    // The tap lands on the inner b element; the address is found by climbing to the enclosing
    // link.
    expect(tappedAddress(box.querySelector('b'))).toEqual({ kind: 'link', url: 'tel:400' });
    expect(tappedAddress(box.querySelector('img'))).toEqual({ kind: 'image', url: 'https://h.test/a.png' });
    expect(tappedAddress(box.querySelector('span'))).toBeNull();
  });
});
