// @vitest-environment jsdom
// The sanitiser is checked in a full DOM: the test suite's lighter one does not parse HTML as a
// browser does, and DOMPurify leaves scripts standing there.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HUD } from './hud';
import { flush, mountStage } from './hud_test_stage';
import { sanitizeNoticeHtml } from './popup_bridge';

describe('the notice sanitiser', () => {
  // Each row holds a label, the hostile markup and a pattern that must not match the result.
  it.each([
    ['a script element', '<script>parent.alert(1)</script>', /<script/i],
    ['a handler attribute', '<img src="x" onerror="parent.alert(1)">', /onerror/i],
    ['a script address', '<a href="javascript:parent.alert(1)">x</a>', /javascript:/i],
    [
      'an SVG script address',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      /javascript:/i,
    ],
    ['an SVG handler', '<svg onload="alert(1)"><circle r="4"/></svg>', /onload/i],
    ['a nested frame', '<iframe src="https://example.org/"></iframe>', /<iframe/i],
    ['a form', '<form action="https://example.org/"><button>go</button></form>', /<form/i],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://example.org/">', /refresh/i],
    ['a base address', '<base href="https://example.org/">', /<base/i],
    ['a link target', '<a href="https://example.org/" target="_top">x</a>', /target=/i],
  ])('removes %s', (_what, hostile, banned) => {
    // Harmless text goes in front of the hostile part, so a sanitiser that simply returned nothing
    // would fail as well.
    const clean = sanitizeNoticeHtml(`<div>正文</div>${hostile}`);
    expect(clean).toContain('<div>正文</div>');
    expect(clean).not.toMatch(banned);
  });

  // The counterpart of the removals: DOMPurify's default address rule drops unknown schemes, so
  // the `ovilux` links survive only through the custom pattern. Losing them would leave the
  // notice's own buttons dead.
  it.each([
    ['an app command', '<a href="ovilux://readandclose">我知道了</a>', 'href="ovilux://readandclose"'],
    [
      'an SVG app command',
      '<svg><a xlink:href="ovilux://click"><text>详情</text></a></svg>',
      'ovilux://click',
    ],
    ['a style', '<p style="color: red">红</p>', 'style="color: red"'],
  ])('keeps %s', (_what, html, kept) => {
    expect(sanitizeNoticeHtml(html)).toContain(kept);
  });
});

describe('the notice popup', () => {
  // This goes through `HUD` instead of calling the sanitiser directly, so it also fails if the
  // popup stops using it.
  it('hands its frame the sanitised notice, never the server text as sent', async () => {
    const nav = await mountStage();
    await act(async () => {
      await HUD.showPopupWebView(
        '<p>公告</p><img src="x" onerror="parent.alert(1)"><script>parent.alert(2)</script>',
      );
    });
    await flush(nav);
    // `srcdoc` is the markup the frame is given to load, which makes it the right place to look
    // for leftovers.
    const srcdoc = (screen.getByTitle('公告') as HTMLIFrameElement).srcdoc;
    expect(srcdoc).toContain('<p>公告</p>');
    expect(srcdoc).not.toMatch(/onerror|<script/i);
  });
});
