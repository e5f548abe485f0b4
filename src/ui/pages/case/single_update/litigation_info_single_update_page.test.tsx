/*
 * Renders the resume page by itself for a case whose execution has ended, and checks that it opens
 * directly on the filing form. Request recording starts before the render, so a load triggered by
 * mounting would show up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { LitigationInfoSingleUpdatePage } from './litigation_info_single_update_page';

describe('LitigationInfoSingleUpdatePage', () => {
  it('shows the execution filing form with only "提交", and asks the server nothing', async () => {
    const seen = recordRequests();
    const caseInfo = Object.assign(new CaseInfoDetail(), {
      caseId: 'case-93005',
      caseStage: LitigationStatus.executionEnd,
    });
    render(<LitigationInfoSingleUpdatePage caseInfo={caseInfo} />);
    expect(await screen.findByRole('button', { name: '执行立案时间' })).toHaveTextContent(
      /^请选择执行立案时间$/,
    );
    expect(screen.getByText('执行立案受理通知书')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    // The back button belongs to a flow of several steps; this page has no earlier step to return
    // to.
    expect(screen.queryByRole('button', { name: '上一步' })).toBeNull();
    expect(seen).toEqual([]);
  });
});
