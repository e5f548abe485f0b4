/*
 * Checks how a package tile opens, closes and reports its state, by mouse and by keyboard. `pkg`
 * makes a one-case package from JSON, and the tile writes its open state back to that record, so
 * the tests compare the DOM with `isExpanded`. The last test swaps in a stub navigator to see
 * where "组卷" leads, and the hook after each test removes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { CaseStatus } from '../../../../model/entity/case_status';
import { PackageTile } from './package_tile';

/**
 * Resolves to undefined, so the tile's unawaited navigation settles quietly.
 */
const pushNamed = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));

/**
 * Size 1 and maximum 50 give the title "朝阳区信用卡包(1/50件)" that the tests search for.
 */
function pkg(isExpanded: boolean): CaseAssetPackageInfo {
  const p = CaseAssetPackageInfo.fromJson({
    id: 'p-1',
    pkgName: '朝阳区信用卡包',
    pkgSize: 1,
    pkgMaxSize: 50,
    caseInfoList: [{ caseId: 'case-1', debtorName: '王某某', sueAmount: 100, lawyerId: 'u-1' }],
  });
  // Set before rendering, because the tile reads it only as its starting state.
  p.isExpanded = isExpanded;
  return p;
}

// The navigator is set outside the rendered tree, so unmounting the tile would not clear it.
afterEach(() => setAppNavigatorForTest(undefined));

describe('PackageTile', () => {
  it('draws its cases only once opened, keeps them when closed and remembers the state', () => {
    const p = pkg(false);
    const { container } = render(<PackageTile pkg={p} status={CaseStatus.doing} />);
    const content = container.querySelector('.adm-collapse-panel-content')!;
    // A closed tile has its content box but no case inside it; the cases are first created on
    // opening.
    expect(screen.queryByText('债务方：王某某')).not.toBeInTheDocument();
    expect(content).toHaveStyle({ height: '0px' });

    fireEvent.click(screen.getByText('朝阳区信用卡包(1/50件)'));
    expect(screen.getByText('债务方：王某某')).toBeInTheDocument();
    expect(content).toHaveClass('adm-collapse-panel-content-active');
    // The style holds the final height straight away. An animation only plays over it, so the test
    // need not wait.
    expect(content).toHaveStyle({ height: 'auto' });
    expect(p.isExpanded).toBe(true);

    fireEvent.click(screen.getByText('朝阳区信用卡包(1/50件)'));
    expect(content).not.toHaveClass('adm-collapse-panel-content-active');
    expect(content).toHaveStyle({ height: '0px' });
    // Closing hides the case by height alone; it stays mounted, so reopening does not build it
    // again.
    expect(screen.getByText('债务方：王某某')).toBeInTheDocument();
    expect(p.isExpanded).toBe(false);
  });

  it('its header is a button that says whether the package is open', async () => {
    const user = userEvent.setup();
    render(<PackageTile pkg={pkg(false)} status={CaseStatus.doing} />);
    const header = screen.getByRole('button', { name: '朝阳区信用卡包(1/50件)' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Focus is placed by hand so that the keys reach the header; Enter then opens it and Space
    // closes it, as on a native button.
    header.focus();
    await user.keyboard('{Enter}');
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('债务方：王某某')).toBeInTheDocument();
    await user.keyboard(' ');
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('"组卷" opens the package\'s volume without opening or closing the tile', () => {
    // The stub has just the one method this test needs, hence the cast.
    setAppNavigatorForTest({ pushNamed } as never);
    const p = pkg(true);
    const { container } = render(<PackageTile pkg={p} status={CaseStatus.doing} />);
    fireEvent.click(screen.getByRole('button', { name: '组卷' }));
    expect(pushNamed).toHaveBeenCalledWith('caseGroupVolume', p);
    // The package starts open, so a click that leaked to the header would close it and fail both
    // this check and the one on the record.
    expect(container.querySelector('.adm-collapse-panel-content')).toHaveClass(
      'adm-collapse-panel-content-active',
    );
    expect(p.isExpanded).toBe(true);
  });
});
