// The platform's rules for its suppliers and the templates lawyers can download.

export interface RulesDocument {
  title: string;
  previewId: string;
  /** The Word template offered for download, when there is one. */
  download?: string;
}

export type RulesEntry = RulesDocument | { caption: string };

/** The rows of the agency rules page, in order. */
export function rulesEntriesOf(isLawFirm: boolean): RulesEntry[] {
  if (!isLawFirm) {
    return [{ title: '调解供应商行为规范实施细则', previewId: 'temp_mediator_manage_impl_pdf' }];
  }
  return [
    { title: '律师供应商管理实施细则', previewId: 'temp_lawyer_manage_impl_pdf' },
    { title: '律师供应商财务管理制度', previewId: 'temp_lawyer_finance_manage_pdf' },
    { caption: '下列内容可下载模板' },
    {
      title: '案件进度汇报模板',
      previewId: 'temp_case_progress_pdf',
      download: 'temp_case_progress',
    },
    { title: '文书送达通知模板', previewId: 'temp_doc_served_pdf', download: 'temp_doc_served' },
    {
      title: '更换办案人员通知书模板',
      previewId: 'temp_change_lawyer_pdf',
      download: 'temp_change_lawyer',
    },
  ];
}

export function rulesTitleOf(isLawFirm: boolean): string {
  return isLawFirm ? '律师律所代理管理办法' : '调解供应商代理管理办法';
}
