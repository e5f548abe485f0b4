// A creation request read-only: the data card and the service regions; the waiting view of a tab
// whose request is under review shows it under "等待审核".
import { useEffect, useState, type ReactNode } from 'react';
import type { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { TextCell } from '../../widgets/text_cell';
import { reviewRowsOf } from './create_rules';
import type { CompanyCreateModel } from './company_create_model';

const card = { ...getCardBoxDecoration({ radius: 8 }), margin: '12px 12px 0', padding: '0 14px' };

/** The views that show a request read-only; no photos. */
export function buildCompanyReviewInfoWidgets(info: CompanyCreateInfo): ReactNode[] {
  const rows = reviewRowsOf(info);
  return [
    <div key="data" style={card} data-testid="company-review-info">
      {rows.map(([label, value], i) => (
        <TextCell
          key={label}
          title={label}
          content={value}
          contentColor={Colours.textSecondary}
          showBorder={i < rows.length - 1}
        />
      ))}
    </div>,
    <div key="areas" style={{ ...card, padding: '12px 14px' }}>
      <div style={{ fontSize: rem(13), color: Colours.labelGrey }}>服务区域（多选）</div>
      <div
        style={{
          marginTop: 8,
          fontSize: rem(13),
          color: Colours.textSecondary,
          wordBreak: 'break-all',
        }}
      >
        {info.serviceAreasName ?? ''}
      </div>
    </div>,
    <div key="gap" style={{ height: 20 }} />,
  ];
}

function ClockIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={Colours.amber} strokeWidth="1.5" />
      <path d="M10 5v5.2l3.4 2" fill="none" stroke={Colours.amber} strokeWidth="1.5" />
    </svg>
  );
}

/** Step 2 of a tab: the request waits for review; the server's version replaces it when found. */
export function CreationInfoReviewWidget({ createModel }: { createModel: CompanyCreateModel }) {
  const [companyInfo, setCompanyInfo] = useState(() => createModel.createInfo);
  useEffect(() => {
    let shown = true;
    void createModel.getReviewingCompanyInfo().then((found) => {
      if (shown && found) setCompanyInfo(found);
    });
    return () => {
      shown = false;
    };
  }, [createModel]);
  return (
    <div data-testid="creation-under-review">
      <div
        style={{
          ...card,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '16px 14px',
        }}
      >
        <ClockIcon />
        <span style={{ fontSize: rem(16), fontWeight: 600, color: Colours.textPrimary }}>
          等待审核
        </span>
      </div>
      {buildCompanyReviewInfoWidgets(companyInfo)}
    </div>
  );
}
