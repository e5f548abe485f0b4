/*
 * Checks withoutInlineHandlers with two tables: markup whose handler attributes gain the "x-"
 * prefix, and text that must come back unchanged. Expected results keep the original quotes,
 * spacing and letter case, since the function copies the source instead of rebuilding tags.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineHandlers } from './inline_handlers';

describe('withoutInlineHandlers', () => {
  // In the title="a>b" case the scan jumps to the closing quote, so the inner ">" does not end the
  // tag and the later onclick is still found.
  it.each([
    ['a quoted handler', '<p onclick="go()">正文</p>', '<p x-onclick="go()">正文</p>'],
    ['an unquoted one', '<img src=a.png onerror=alert(1)>', '<img src=a.png x-onerror=alert(1)>'],
    [
      'upper case',
      "<a href='/x' ONMOUSEOVER='y'>链接</a>",
      "<a href='/x' x-ONMOUSEOVER='y'>链接</a>",
    ],
    ['a handler without a value', '<p onclick>正文</p>', '<p x-onclick>正文</p>'],
    ['spaces around "="', '<p onclick = "go()">正文</p>', '<p x-onclick = "go()">正文</p>'],
    ['"/" between attributes', '<img/onerror=go()>', '<img/x-onerror=go()>'],
    ['a line break before it', '<p\nonclick="go()">正文</p>', '<p\nx-onclick="go()">正文</p>'],
    [
      'after a value holding ">"',
      '<p title="a>b" onclick="go()">正文</p>',
      '<p title="a>b" x-onclick="go()">正文</p>',
    ],
    [
      'every handler of a tag and of the next one',
      '<p onclick="a" onload="b"><b onfocus="c">加粗</b></p>',
      '<p x-onclick="a" x-onload="b"><b x-onfocus="c">加粗</b></p>',
    ],
  ])('renames %s', (_what, html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });

  // An unclosed quote makes the value run to the end of the text, so the onclick inside it counts
  // as value and is copied.
  it.each([
    ['text that looks like a handler', '<p>onclick="go()" 是事件属性</p>'],
    ['a value that names one', '<p title="onclick=go()" class=\'x onload=y\'>正文</p>'],
    ['a name that only ends in "on"', '<p data-on="1" button="on">正文</p>'],
    ['a comment', '<!-- <p onclick="go()"> --><p>正文</p>'],
    ['an end tag', '<p>正文</p onclick="go()">'],
    ['a lone "<"', '<p>1 < 2 且 3 <4</p>'],
    ['an unclosed value', '<p title="正文 onclick=go()'],
    ['plain text', '还款金额 5,000.00元'],
  ])('leaves %s as it is', (_what, html) => {
    expect(withoutInlineHandlers(html)).toBe(html);
  });
});
