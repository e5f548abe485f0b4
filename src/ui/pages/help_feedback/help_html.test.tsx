/*
 * Pins two results: the address a picture source resolves to, and the HTML left once an article is
 * cleaned. Both use one base with a path of its own, so a dropped "/api" would show.
 */
import { describe, expect, it } from 'vitest';
import { helpImageAddress, helpShownHtml } from './help_html';

const BASE = 'https://app.example.cn/api';

describe('help article HTML', () => {
  it.each([
    ['/file-service/file/preview/f-1', 'https://app.example.cn/api/file-service/file/preview/f-1'],
    ['pic/a.png', 'https://app.example.cn/api/pic/a.png'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['javascript:alert(1)', null],
    ['//evil.example/a.png', 'https://evil.example/a.png'],
  ])('image %s → %s', (src, address) => {
    expect(helpImageAddress(src, BASE)).toBe(address);
  });

  it('a script never reaches the page, nor an event handler', () => {
    const html = helpShownHtml(
      '<p onclick="x()">步骤</p><script>window.ran=1</script><img src="/f/1" onerror="x()">',
      BASE,
    );
    // The script goes together with its text, not just its tag.
    expect(html).toBe('<p>步骤</p><img src="https://app.example.cn/api/f/1">');
  });
});
