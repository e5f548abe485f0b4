// Hostile notice HTML from the server: shown as text, never run. The notice dialog is the only
// place where server HTML reaches the DOM.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../manager/app_navigator';
import { resetBackDispatcherForTest } from '../../manager/back_dispatcher';
import { InformationInfo } from '../../model/entity/home_records';
import { showNewestNoticeDialog } from './newest_notice_dialog';
import { closeAllOverlaysForTest } from './overlay_root';

/**
 * A payload that runs sets this flag, the iframe ones through their parent. Those that call alert
 * or msgbox instead are covered by the markup checks.
 */
const w = window as unknown as { pwned?: string };

afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  setAppNavigatorForTest(undefined);
  // A flag left by one payload would otherwise fail the ones after it.
  delete w.pwned;
});

/**
 * Pairs of test name and payload. A payload must not contain a closing p tag: firstParagraph would
 * end there and the rest would never reach the sanitiser.
 */
const HOSTILE: [string, string][] = [
  ['a script', '<script>window.pwned="script"</script>'],
  ['an onerror image', '<img src=x onerror="window.pwned=\'img\'">'],
  ['a javascript: link', '<a href="javascript:window.pwned=\'a\'">点我</a>'],
  ['a mixed-case, spaced javascript: link', '<a href=" JaVaScRiPt:window.pwned=1">点我</a>'],
  ['an entity-hidden javascript: link', '<a href="java&#x09;script:window.pwned=1">点我</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">点我</a>'],
  ['an svg link', '<svg><a xlink:href="javascript:window.pwned=1"><text>x</text></a></svg>'],
  ['an onload svg', '<svg onload="window.pwned=\'svg\'"></svg>'],
  ['an iframe', '<iframe src="javascript:window.parent.pwned=1"></iframe>'],
  ['a srcdoc iframe', '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>'],
  ['a form', '<form action="javascript:window.pwned=1"><button>提交</button></form>'],
  ['a base tag', '<base href="javascript:/">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
  ['a style url', '<span style="background:url(javascript:window.pwned=1)">x</span>'],
  [
    'an event on a paragraph tag',
    '<b onmouseover="window.pwned=1" onclick="window.pwned=2">粗</b>',
  ],
  ['mutation XSS', '<math><mtext><table><mglyph><style><img src=x onerror=window.pwned=1>'],
  ['a broken comment', '<!--><img src=x onerror=window.pwned=1>-->'],
];

describe('a notice with hostile HTML', () => {
  it.each(HOSTILE)('%s shows as text and runs nothing', async (_name, payload) => {
    const info = InformationInfo.fromJson({
      id: 'n1',
      title: '<img src=x onerror=window.pwned=1>标题',
      content: `<p>通知正文${payload}结尾</p>`,
    });
    setAppNavigatorForTest({ pushNamed: vi.fn(async () => undefined) } as never);
    void showNewestNoticeDialog(info);
    // The title is plain text, tags and all.
    expect(await screen.findByText('<img src=x onerror=window.pwned=1>标题')).toBeInTheDocument();
    const shown = document.querySelector('.newest-notice-content')!;
    // Only the text before the payload is checked: an unclosed style element, as in the mutation
    // case, takes the closing words into itself and is removed with them.
    expect(shown.textContent).toContain('通知正文');

    expect(
      shown.querySelector('script, img, svg, math, iframe, form, base, meta, style, object, embed'),
    ).toBeNull();
    // Matches by prefix, so srcdoc and srcset are refused along with src. The href, target and rel
    // of a link pass.
    for (const el of shown.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^(on|style|src)/i);
    }
    // A link whose href was dropped by the sanitiser is not selected here; one that keeps it must
    // be absolute http or https after resolveLinks.
    for (const a of shown.querySelectorAll('a[href]')) {
      expect(a.getAttribute('href')).toMatch(/^https?:\/\//);
    }
    // Links open outside the app without a handle back to it.
    for (const a of shown.querySelectorAll('a')) {
      // Clicked with or without an href, and before the flag is read, so that a script link would
      // have had its chance to run. resolveLinks sets rel only on links that still have an href,
      // hence the condition.
      await userEvent.click(a);
      if (a.hasAttribute('href')) expect(a.getAttribute('rel')).toContain('noopener');
    }
    expect(w.pwned).toBeUndefined();
  });
});
