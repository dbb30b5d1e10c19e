/*
 * Checks what sanitizeDocument removes and keeps by parsing its output into a div, so that the
 * assertions look at real elements and attributes instead of at strings. Unwanted markup is
 * queried with a selector that must find nothing, while permitted links and text structure must
 * come through unchanged. The last table skips the sanitizer and gives documentLinkOf raw markup,
 * so that function has to turn down an unwanted address by itself.
 */
import { describe, expect, it } from 'vitest';
import { documentLinkOf, sanitizeDocument } from './document_sanitizer';

const fragment = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = sanitizeDocument(html);
  return div;
};

describe('sanitizeDocument', () => {
  // Each row holds a name, the markup and a selector list. A list matches as soon as one part
  // does, so a single leftover area fails the image map row.
  it.each<[string, string, string]>([
    ['an image map that would navigate the app', '<img src="https://x/m.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>', 'img, map, area, [usemap]'],
    ['a javascript: link', '<a href="javascript:alert(1)">坏链接</a>', '[href]'],
    ['a javascript: link that names a web scheme later on', '<a href="javascript:alert(1)//http:">坏链接</a>', '[href]'],
    ['a data: link that names tel: later on', '<a href="data:text/html,tel:110">数据</a>', '[href]'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">数据</a>', '[href]'],
    ['an intent: link', '<a href="intent://scan/#Intent;scheme=zxing;end">应用</a>', '[href]'],
    ['a relative link into the app', '<a href="/home">首页</a>', '[href]'],
    ['a remote image', '<p>正文<img src="https://tracker.example/p.gif"></p>', 'img, [src]'],
    ['media with a poster', '<video poster="https://x/p.jpg" src="https://x/v.mp4"></video><audio src="https://x/a.mp3"></audio>', 'video, audio, [poster], [src]'],
    ['a background', '<table background="https://x/bg.png"><tr><td style="background:url(https://x/b.png)">格</td></tr></table>', '[background], [style]'],
    ['class and id attributes', '<p class="app-navigator-page-top" id="root">正文</p>', '[class], [id]'],
    ['a form', '<form action="https://evil.example"><input name="password"><button>提交</button></form>', 'form, input, button, [action]'],
    ['an SVG with a remote image', '<svg><image href="https://x/i.png"></image></svg>', 'svg, image'],
    ['a link that opens a window', '<a href="https://example.com" target="_top" ping="https://x/ping">链接</a>', '[target], [ping]'],
  ])('drops %s', (_name, html, selector) => {
    // A "[href]" row passes whether the whole link goes or just its address.
    expect(fragment(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['http://example.com', 'http://example.com'],
    ['tel:400-800-8000', 'tel:400-800-8000'],
  ])('keeps the link %s and its text', (href, kept) => {
    const a = fragment(`<p>请访问<a href="${href}">这里</a></p>`).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    expect(a).toHaveTextContent('这里');
  });

  it('keeps the text structure of a document', () => {
    const div = fragment('<h3>隐私政策</h3><ul><li>一</li></ul><p><b>重点</b></p>');
    // Compared as an exact string, so an added attribute or wrapper fails too.
    expect(div.innerHTML).toBe('<h3>隐私政策</h3><ul><li>一</li></ul><p><b>重点</b></p>');
  });
});

describe('documentLinkOf', () => {
  // The scheme has to stand at the start: "javascript:alert(1)//http:" contains "http:" but still
  // gives undefined, with or without a leading blank.
  it.each<[string, string | undefined]>([
    ['<a href="https://example.com"><b>x</b></a>', 'https://example.com'],
    ['<a href="tel:110">x</a>', 'tel:110'],
    ['<a href="javascript:1">x</a>', undefined],
    ['<a href="javascript:alert(1)//http:">x</a>', undefined],
    ['<a href=" javascript:alert(1)//https:">x</a>', undefined],
    ['<span>x</span>', undefined],
  ])('gives the address of a tap inside %s', (html, expected) => {
    const div = document.createElement('div');
    div.innerHTML = html;
    expect(documentLinkOf(div.querySelector('b, a, span'))).toBe(expected);
  });
});
