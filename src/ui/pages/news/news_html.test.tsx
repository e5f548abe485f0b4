/*
 * Passes HTML through newsShownHtml and inspects the result as elements of the test document. The
 * cases cover markup that must not run, the address each picture ends up with, and the text and
 * links that must survive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newsShownHtml } from './news_html';

/**
 * Has a path of its own to tell the two rules apart: picture "/files/a.png" goes under /api, while
 * link "/doc/1.html" resolves to the host's root.
 */
const BASE = 'https://app.example.com/api';

afterEach(() => {
  // A flag left by one case would make the following ones fail too.
  delete (window as { __newsRan?: boolean }).__newsRan;
});

function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = newsShownHtml(html, BASE);
  document.body.appendChild(box);
  return box;
}

describe('news HTML', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.__newsRan = true</script>'],
    ['an error handler', '<img src="x.png" onerror="window.__newsRan = true">'],
    ['a javascript: link', '<a href="javascript:window.__newsRan = true">示例</a>'],
    ['a javascript: picture', '<img src="javascript:window.__newsRan = true">'],
    ['an inline style sheet', '<style>body{display:none}</style><p>正文</p>'],
  ])('never runs %s', async (_name, html) => {
    const box = rendered(html);
    box.querySelectorAll('a').forEach((a) => a.click());
    // Error events and javascript: navigation come after the current turn, so they get time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((window as { __newsRan?: boolean }).__newsRan).toBeUndefined();
    // Scripts set through innerHTML do not run by standard, so the flag alone would say nothing
    // about them; the markup is checked as well.
    expect(box.innerHTML).not.toMatch(/script|onerror|javascript:|<style/i);
    box.remove();
  });

  it.each([
    [
      '/file-service/file/download/8f3a.png',
      'https://app.example.com/api/file-service/file/download/8f3a.png',
    ],
    ['/files/a.png', 'https://app.example.com/api/files/a.png'],
    ['pic/a.png', 'https://app.example.com/api/pic/a.png'],
    ['//static.example.com/a.png', 'https://static.example.com/a.png'],
    ['https://static.example.com/pic/a.png', 'https://static.example.com/pic/a.png'],
    ['http://cdn.example.net/a.png?x=1', 'http://cdn.example.net/a.png?x=1'],
  ])('picture %s loads from %s', (src, address) => {
    const box = rendered(`<p><img src="${src}" alt="配图"></p>`);
    // Reads the attribute because the src property would resolve a relative address by itself.
    expect(box.querySelector('img')?.getAttribute('src')).toBe(address);
    box.remove();
  });

  it('keeps text and headings, opens links away from the app', () => {
    const box = rendered('<h3>标题</h3><p>正文<a href="/doc/1.html">原文</a></p>');
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    const link = box.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://app.example.com/doc/1.html');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    box.remove();
  });
});
