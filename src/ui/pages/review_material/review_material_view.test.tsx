/*
 * Checks that the litigation and mediation process pages turn a timeline step from JSON into the
 * right texts in the right order, with the submitted material and added lines such as the lawyer,
 * the mediator or the review time. Each table case builds a step, renders the returned nodes and
 * compares one text per drawn entry. A final case looks for the attachment thumbnail, which the
 * text comparisons do not cover.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CaseLitigationDealTimeLine,
  CaseMediateDealTimeLine,
} from '../../../model/entity/case_progress';
import { processRows } from '../case/detail/litigation_info_process_page';
import { processCardItems } from '../mediate/detail/mediate_info_process_page';

/** The texts of the drawn entries in order, one per row or heading. */
function textsOf(nodes: ReturnType<typeof processRows>): string[] {
  const { container } = render(<div>{nodes}</div>);
  // Only direct children count, so a row's title and content join into one string: "立案时间" alone
  // means an empty value. Gaps and empty file places have no text and are filtered out.
  return [...container.firstElementChild!.children]
    .map((el) => el.textContent ?? '')
    .filter((t) => t !== '');
}

describe('timeline cards draw the submitted material', () => {
  it.each([
    [
      'a filing step: its rows, then the lawyer in front of the heading',
      {
        operateCode: '412',
        operator: '王律师',
        litigationEntity: { caseLitigationNo: '(2024)京0105民初1号', courtFilingFee: 300 },
      },
      [
        '立案号(2024)京0105民初1号',
        '立案时间',
        '立案费300.0元',
        '代理律师王律师',
        '附件上传（受理通知书、缴费通知书、立案费收款票据）',
      ],
    ],
    [
      'a pre-mediation step: the lawyer after the attachments, the remark from the step',
      { operateCode: '411', operator: '王律师', remark: '电话已通知' },
      ['先调案号', '先调时间', '备注电话已通知', '附件上传', '代理律师王律师'],
    ],
  ])('%s', (_name, json, texts) => {
    expect(textsOf(processRows(CaseLitigationDealTimeLine.fromJson(json)))).toEqual(texts);
  });

  // The closing line is 审核时间 for the approved step and 取消时间 for the cancelled one, and it prints
  // the review date as given.
  it.each([
    [
      'a mediated step with its agreement and mediator',
      {
        mediationStatus: '391',
        mediatorName: '刘调解员',
        mediationDate: '2024-05-20 15:00:00',
        approved: '1',
        reviewDate: '2024-05-21 09:00',
        repaymentInfoEntity: { repaymentMode: '1', agreedRepaymentAmount: 800 },
      },
      [
        '调解时间2024-05-20',
        '还款方式一次性还款',
        '约定还款总金额800.0元',
        '约定还款时间',
        '调解人员刘调解员',
        '附件上传（调解书、还款协议或还款凭证）',
        '审核时间2024-05-21 09:00',
      ],
    ],
    [
      'an abolished step shows only its notice',
      { mediationStatus: '398', mediatorName: '刘调解员' },
      ['该调解任务已失效'],
    ],
    [
      'a cancelled compromise: no rows, the mediator and the cancel time',
      { mediationStatus: '392', mediatorName: '陈调解员', approved: '3', reviewDate: '2024-06-01' },
      ['调解人员陈调解员', '附件上传', '取消时间2024-06-01'],
    ],
  ])('%s', (_name, json, texts) => {
    expect(textsOf(processCardItems(CaseMediateDealTimeLine.fromJson(json)))).toEqual(texts);
  });

  it('attachments show as named thumbnails', () => {
    render(
      <div>
        {processCardItems(
          CaseMediateDealTimeLine.fromJson({
            mediationStatus: '380',
            fileIds: [{ id: 'f-1', fileName: '调解笔录.pdf', fileSuffix: 'pdf' }],
          }),
        )}
      </div>,
    );
    // The button's accessible name has to be the file name.
    expect(screen.getByRole('button', { name: '调解笔录.pdf' })).toBeInTheDocument();
  });
});
