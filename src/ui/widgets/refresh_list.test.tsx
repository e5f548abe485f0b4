/*
 * Drives RefreshList with a real list model whose pages come from a map, and checks what is on
 * screen during the first load, when empty, after failures, on load-more and with a row size. Each
 * test sets its pages, renders, and then calls initData() itself. Further pages are requested
 * without the test asking, once a full page of 20 rows is shown.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BaseRefreshListModel } from '../../view_model/base_refresh_list_model';
import { chunksOf, RefreshList } from './refresh_list';

/**
 * Labels can run on across pages: rows(5, 20) gives 行20 to 行24, so a lost or repeated page is
 * visible in the text.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `行${from + i}`);

class Pages extends BaseRefreshListModel<string> {
  /**
   * The value decides how a page's load ends: an array succeeds, an Error is thrown, and a promise
   * keeps the load open until the test resolves it. A page that is not set comes back empty.
   */
  pages = new Map<number, string[] | Error | Promise<string[]>>();
  async loadData({ pageNum }: { pageNum: number }) {
    const p = this.pages.get(pageNum) ?? [];
    if (p instanceof Error) throw p;
    return p;
  }
}

/**
 * Pages count from 1, so the first argument is stored under 1 and the second under 2.
 */
function setup(...pages: (string[] | Error | Promise<string[]>)[]) {
  const model = new Pages();
  pages.forEach((p, i) => model.pages.set(i + 1, p));
  render(<RefreshList model={model} renderItem={(row) => <div>{row}</div>} />);
  return model;
}

describe('RefreshList', () => {
  it('shows only the busy placeholder while the first load runs, then the rows', async () => {
    // The promise executor runs at once, so release is assigned before it is used, which the
    // compiler cannot see.
    let release!: (r: string[]) => void;
    const model = setup(new Promise<string[]>((r) => (release = r)));
    // Not awaited yet, since the load cannot finish before release is called further down.
    const loading = model.initData();
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    release(rows(3));
    await loading;
    expect(await screen.findByText('行2')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
  });

  it('shows the empty placeholder alone when there are no rows', async () => {
    const model = setup([]);
    await model.initData();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
  });

  it('shows the error placeholder alone, whose retry loads again', async () => {
    const model = setup(new Error('down'));
    await model.initData();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The map is read again on each load, so replacing the entry before the click is what lets the
    // retry succeed.
    model.pages.set(1, rows(2));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('行1')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });

  it('loads the next page at the end of a full page and stops when it is empty', async () => {
    // Pages 1 and 2 are full, so a third is asked for and comes back empty. That ends the list at
    // 行39 and leaves currentPageNum at 2, the last page that had rows.
    const model = setup(rows(20), rows(20, 20));
    await model.initData();
    expect(await screen.findByText('行39')).toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(model.currentPageNum).toBe(2);
  });

  it('shows a failed page in the footer with a retry that loads it', async () => {
    const model = setup(rows(20), new Error('down'));
    await model.initData();
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    // A failure on page 2 must leave the rows of page 1 in place.
    expect(screen.getByText('行19')).toBeInTheDocument();
    model.pages.set(2, rows(1, 20));
    await userEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('行20')).toBeInTheDocument());
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
  });

  it('draws only the new page on a load-more when the row renderer is stable', async () => {
    const model = new Pages();
    model.pages.set(1, rows(20));
    model.pages.set(2, rows(5, 20));
    const drawn: string[] = [];
    // Keeps every call, repeats included, so a redrawn row would appear twice.
    const renderRow = (row: string) => {
      drawn.push(row);
      return <div>{row}</div>;
    };
    render(<RefreshList model={model} renderItem={renderRow} />);
    await model.initData();
    expect(await screen.findByText('行24')).toBeInTheDocument();
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // Each row once; the first page is not drawn again for the second.
    expect(drawn.filter((r) => r === '行0')).toHaveLength(1);
    // 20 rows of the first page and 5 of the second.
    expect(new Set(drawn).size).toBe(25);
  });

  it('with a row size, groups the rows in boxes of three sized by their estimate', async () => {
    const model = new Pages();
    model.pages.set(1, rows(7));
    const { container } = render(
      <RefreshList model={model} renderItem={(row) => <p>{row}</p>} rowSize={50} />,
    );
    await model.initData();
    expect(await screen.findByText('行6')).toBeInTheDocument();
    const boxes = [...container.querySelectorAll<HTMLElement>('.refresh-list-chunk')];
    // Seven rows split into 3, 3 and 1. At 50 px a row the boxes are estimated at 150, 150 and 50
    // px.
    expect(boxes.map((b) => b.querySelectorAll('p').length)).toEqual([3, 3, 1]);
    expect(boxes.map((b) => b.style.getPropertyValue('--refresh-list-chunk-size'))).toEqual([
      '150px',
      '150px',
      '50px',
    ]);
  });

  it('with a row size draws only the boxes near the view; the rest stand as a spacer', async () => {
    const model = new Pages();
    model.pages.set(1, rows(500));
    const { container } = render(
      <RefreshList model={model} renderItem={(row) => <p>{row}</p>} rowSize={50} />,
    );
    await model.initData();
    expect(await screen.findByText('行0')).toBeInTheDocument();
    // Not laid out here: a 768 px window and, a box a frame, half of it below, in boxes of 3 × 50 px.
    await waitFor(() => expect(container.querySelectorAll('p')).toHaveLength(24));
    // The window and half of it make 1152 px, which takes eight boxes of 150 px, or 24 rows. 行23
    // is the last one drawn and 行24 the first left out.
    expect(screen.queryByText('行24')).not.toBeInTheDocument();
    const column = container.querySelector<HTMLElement>('[data-row-count]')!;
    // Counts all loaded rows, not just those drawn.
    expect(column.dataset.rowCount).toBe('500');
    // The last child stands in for the 476 undrawn rows, 23800 px, so the column keeps its
    // estimated full height.
    expect((column.lastElementChild as HTMLElement).style.height).toBe(`${(500 - 24) * 50}px`);
  });

  it('without a row size puts the rows straight into the list', async () => {
    const model = setup(rows(3));
    await model.initData();
    expect(await screen.findByText('行2')).toBeInTheDocument();
    expect(document.querySelector('.refresh-list-chunk')).toBeNull();
    // The row's parent is the pull-to-refresh content itself, with no wrapper between them.
    expect(screen.getByText('行0').parentElement).toHaveClass('adm-pull-to-refresh-content');
  });
});

describe('chunksOf', () => {
  // Each pair holds the index of a box's first row and its row count. Eight rows give starts 0, 3
  // and 6 with 2 rows in the last box; no rows give no box at all, not an empty one.
  it.each([
    [0, []],
    [1, [[0, 1]]],
    [3, [[0, 3]]],
    [
      4,
      [
        [0, 3],
        [3, 1],
      ],
    ],
    [
      8,
      [
        [0, 3],
        [3, 3],
        [6, 2],
      ],
    ],
  ])('%i rows → boxes (from, count) %j', (n, expected) => {
    expect(chunksOf(rows(n)).map((c) => [c.from, c.rows.length])).toEqual(expected);
  });
});
