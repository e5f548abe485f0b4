/*
 * Checks the newest notice at three depths: the HTML built from its content, the dialog that
 * renders it, and the delayed fetch that opens the dialog. The fetch tests answer the request
 * through `server` and step through the one-second wait with a faked setTimeout. Overlays,
 * navigator and clock outlive a test, so they are reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../sample_backend/envelope';
import { server } from '../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../manager/app_navigator';
import { resetBackDispatcherForTest } from '../../manager/back_dispatcher';
import { InformationInfo } from '../../model/entity/home_records';
import { noticeShownHtml } from './newest_notice';
import { checkNewestNotice, showNewestNoticeDialog } from './newest_notice_dialog';
import { closeAllOverlaysForTest } from './overlay_root';

const BASE = 'https://api.test/api';

/** The shown text (what a reader sees) of the HTML the dialog renders. */
function shownText(content: string): string {
  const div = document.createElement('div');
  div.innerHTML = noticeShownHtml(content, BASE);
  return div.textContent ?? '';
}

afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  setAppNavigatorForTest(undefined);
  // Restores the clock even when a test failed before doing so itself.
  vi.useRealTimers();
});

describe('noticeShownHtml', () => {
  // At 182 characters the single text node is cut at 180 before "..." is added; at 181 the total
  // does not exceed SHOWN_WHOLE_MAX and nothing is cut.
  it.each([
    ['181 characters are shown whole', 'a'.repeat(181), 'a'.repeat(181)],
    ['182 keep 180 and get "..."', 'a'.repeat(182), 'a'.repeat(180) + '...'],
    ['a content without <p> is used from its beginning', '前言<b>粗</b>', '前言粗'],
    ['only the first paragraph', 'x<p>第一段</p><p>第二段</p>', '第一段'],
    ['an unclosed paragraph runs to the end', 'x<p>只有开头', '只有开头'],
  ])('%s', (_name, content, expected) => {
    expect(shownText(content)).toBe(expected);
  });

  // The cut counts UTF-16 units: with 179 letters before an emoji, unit 180 is the emoji's first
  // half, so the cut steps back to 179.
  it('counts text, not markup, and never cuts inside a tag or an entity', () => {
    // 201 characters of text in 101 nodes. The first 89 pairs use up 178 of the 180; the 90th has
    // exactly the 2 that are left, so it stays whole, takes the "..." and everything after it is
    // removed.
    const content = '<p>' + '<b>ab</b>'.repeat(100) + '&amp;</p>';
    const html = noticeShownHtml(content, BASE);
    const div = document.createElement('div');
    div.innerHTML = html;
    expect(div.textContent).toBe('ab'.repeat(90) + '...');
    expect(html).toMatch(/<\/b><\/p>$/);
    // A surrogate pair at the cut stays whole.
    expect(shownText('a'.repeat(179) + '😀' + 'b'.repeat(10))).toBe('a'.repeat(179) + '...');
  });

  it('drops pictures, scripts, styles and forms, and resolves relative links', () => {
    const html = noticeShownHtml(
      '<p>看<img src="a.png">图<style>p{}</style><form><input value="x"></form>' +
        '<a href="/news/1" onclick="alert(1)">详情</a><script>alert(1)</script></p>',
      BASE,
    );
    expect(html).not.toMatch(/<img|<style|<form|<input|<script|onclick/);
    // A leading slash replaces the whole path of the base, so /api does not appear in the result.
    expect(html).toContain('href="https://api.test/news/1"');
  });
});

describe('NewestInformationDialog', () => {
  it('never runs a script of the notice and opens the news page by its link', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    setAppNavigatorForTest({ pushNamed } as never);
    const w = window as unknown as { pwned?: number };
    const info = InformationInfo.fromJson({
      id: 'n1',
      title: '平台公告',
      content:
        '<p>系统维护<img src="x" onerror="window.pwned=1"><svg onload="window.pwned=2"></svg></p>',
    });
    // Not awaited: the promise settles only when the dialog closes, which happens further down.
    void showNewestNoticeDialog(info);
    expect(await screen.findByText('平台公告')).toBeInTheDocument();
    expect(screen.getByText('系统维护')).toBeInTheDocument();
    const shown = document.querySelector('.newest-notice-content')!;
    expect(shown.querySelector('img, svg')).toBeNull();
    expect(shown.innerHTML).not.toMatch(/\bon\w+=/);
    expect(w.pwned).toBeUndefined();

    await userEvent.click(screen.getByText('点击查看详情'));
    expect(pushNamed).toHaveBeenCalledWith('newsDetail', info);
    expect(screen.queryByTestId('newest-notice')).toBeNull();
  });
});

describe('checkNewestNotice', () => {
  const noticeRoute = api('/user-service/informationI/getLastInformation*');

  it('waits a second, asks for the organisation selected by then, and opens the dialog', async () => {
    // Must come before the call, which starts its wait at once. Only setTimeout is faked, so
    // promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const paths: string[] = [];
    server.use(
      http.get(noticeRoute, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return ok({ id: 'n1', title: '最新公告', content: '<p>内容</p>' });
      }),
    );
    let selected = 'c0';
    const done = checkNewestNotice(() => selected);
    // The call is suspended in its wait by now and reads the id afterwards, so c1 is requested and
    // not c0.
    selected = 'c1';
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(paths).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Real timers return before the reply is awaited, so neither the request nor findByText hangs
    // on a stopped clock.
    vi.useRealTimers();
    await done;
    expect(paths).toEqual(['/api/user-service/informationI/getLastInformation/c1']);
    expect(await screen.findByText('最新公告')).toBeInTheDocument();
  });

  it.each([
    ['a refused reply', () => fail('无权限')],
    ['a reply without a notice', () => ok(null)],
  ])('gives up silently on %s', async (_name, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.use(http.get(noticeRoute, reply));
    const done = checkNewestNotice(() => 'c1');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    await expect(done).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('newest-notice')).toBeNull());
  });

  it.each([
    ['before the request', [false]],
    ['while the request runs', [true, false]],
  ])('shows nothing when the page has gone %s', async (_name, answers) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let asked = 0;
    server.use(
      http.get(noticeRoute, () => {
        asked++;
        return ok({ id: 'n1', title: '最新公告', content: '<p>内容</p>' });
      }),
    );
    // A copy, since shift empties it and answers.length is needed below. The page is asked about
    // once after the delay and once after the reply.
    const wanted = [...answers];
    const done = checkNewestNotice(
      () => 'c1',
      () => wanted.shift() ?? false,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    await done;
    // The single answer false stops before the fetch, giving 0 requests; true then false lets 1
    // request through and drops its notice.
    expect(asked).toBe(answers.length - 1);
    expect(screen.queryByTestId('newest-notice')).toBeNull();
  });
});
