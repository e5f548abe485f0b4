/*
 * Renders the bundle page inside a real navigator and drives it by clicks, with the mock backend
 * answering its loads and saves. The helper puts a home page beneath it, so closing the page shows
 * up as a shorter stack, and it records the routes the page opens itself. Overlays, the loading
 * state and the app navigator are shared between tests and are therefore reset around each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { savedSelections } from '../../../../../sample_backend/package_store';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { GroupVolumePage } from './group_volume_page';

function open(projectEvidenceId: string | null = 'cd-pe-1') {
  const pkg = CaseAssetPackageInfo.fromJson({ id: 'cd-pkg-1', projectEvidenceId });
  const pushed: [string, unknown][] = [];
  const nav = new Navigator((route, arg) => {
    // Leaves out the two routes the helper pushes, so `pushed` holds only what the page under test
    // opened.
    if (route !== 'home' && route !== 'bundle') pushed.push([route, arg]);
    return {
      transition: 'none',
      element: route === 'bundle' ? <GroupVolumePage pkg={pkg} /> : <div>{route}</div>,
    };
  });
  setAppNavigatorForTest(nav);
  void nav.pushNamed('home');
  // Pushed second, so that pop has a page to return to.
  void nav.pushNamed('bundle');
  render(<NavigatorView navigator={nav} />);
  return { nav, pushed };
}

beforeEach(() => resetLoadingForTest());
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('case-file bundle page', () => {
  it.each([null, ''])(
    'says what is missing, without a retry or a confirm, for a catalogue id of %j',
    async (id) => {
      // Null and the empty string both count as no catalogue, so the page stops before loading.
      open(id);
      expect(await screen.findByText('该资产包未配置证据目录，暂无法组卷')).toBeInTheDocument();
      expect(screen.queryByText('重试')).toBeNull();
      expect(screen.queryByText('确认')).toBeNull();
    },
  );

  it('shows three sample links and "更多"; a template row opens its page without ticking it', async () => {
    const { pushed } = open();
    expect(await screen.findByText('起诉状样例')).toBeInTheDocument();
    expect(screen.getByText('证据目录样例')).toBeInTheDocument();
    expect(screen.getByText('缺失的样例')).toBeInTheDocument();
    expect(screen.getByText('更多')).toBeInTheDocument();

    // No misplaced table rows: the documents are named tick boxes, templates have a preview button.
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: '民事起诉状' })).toBeInTheDocument();
    // The button sits inside a row that also reacts to clicks; exactly one push shows that the
    // click did not reach the row as well.
    fireEvent.click(screen.getByRole('button', { name: '预览：民事起诉状' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    const [route, arg] = pushed[0];
    expect(route).toBe('assetPackageDocumentTemplate');
    expect((arg as CaseDocTemplateDetail).assetPkgId).toBe('cd-pkg-1');
    // This document arrives ticked, so a stray toggle on the way would have made it false.
    expect((arg as CaseDocTemplateDetail).need).toBe(true);
  });

  it('"确认" saves, shows "组卷成功" and closes the page after 500 ms', async () => {
    const { nav } = open();
    // Starts from no ticks; the one document ticked next is fourth in the catalogue, hence the
    // single true in fourth place below.
    fireEvent.click(await screen.findByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '案件说明' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '组卷成功' }));
    // Success is already showing while the page is still on the stack: closing waits for the
    // timer.
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'bundle']);
    // The longer timeout leaves ample room for the 500 ms delay, where waitFor's default is one
    // second.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home']), { timeout: 5_000 });
    const needs = (savedSelections()[0].detailList as { need: boolean }[]).map((d) => d.need);
    expect(needs).toEqual([false, false, false, true, false, false]);
  });
});
