// "caseReviewSearch": the organisation's submitted updates of one case kind found by debtor name.
import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import type { CaseReviewItemData } from '../../../model/entity/case_review_item_data';
import type { CaseHandleType } from '../../../model/entity/case_status';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { CommonSearchView } from '../../widgets/common_search_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { CaseReviewDetailPage } from './case_review_detail_page';
import { CaseReviewSearchModel } from './case_review_list_model';
import { CaseReviewItemWidget, REVIEW_ROW_SIZE } from './widget/case_review_widgets';

export interface CaseReviewSearchPageProps {
  caseHandleType: CaseHandleType;
}

/**
 * Search page whose keyword lives in two places: `text` is what the box shows, and `searched` is
 * what the list was last asked for. Typing "AB" after searching "A" changes only the box, and the
 * next page is still fetched for "A" until the new text is submitted.
 */
export function CaseReviewSearchPage({ caseHandleType }: CaseReviewSearchPageProps) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // The model keeps no keyword; the page keeps the one searched last, so that pulling, retrying,
  // the next page and the reload after a withdrawal stay on that search.
  const searched = useRef('');
  // Nothing loads before the first search.
  const model = useProviderModel(() => {
    const companies = Providers.of(CompanySelectModel);
    // The company is handed over as a function, so it is read when the model asks for it and not
    // fixed when the page opens.
    return new CaseReviewSearchModel(caseHandleType, () => companies.selectedCompany);
  });

  // Typing re-renders the page through `setText`; the callback keeps its identity meanwhile, since
  // neither `text` nor the ref is among its dependencies.
  const renderRow = useCallback(
    (row: CaseReviewItemData) => (
      <CaseReviewItemWidget
        data={row}
        caseHandleType={caseHandleType}
        onTap={() => {
          void CaseReviewDetailPage.nav(nav, caseHandleType, row.id ?? '').then((withdrawn) => {
            // Reloads only when the detail page reports a withdrawal, because merely looking at a
            // record leaves the list as it was. The ref is read at that moment, so the latest
            // search is used even though this callback may be older.
            if (withdrawn) void model.refresh({ keyword: searched.current });
          });
        }}
      />
    ),
    [nav, caseHandleType, model],
  );

  return (
    <PageScaffold
      appBar={{ title: '提交更新查询', backgroundColor: Colours.white }}
      header={
        <CommonSearchView
          hint="请输入债务方"
          value={text}
          onChange={setText}
          padding="8px 16px"
          onSubmitted={(submitted) => {
            // Set before the request starts, so that a retry after a failed search repeats this
            // keyword and not the one before it.
            searched.current = submitted;
            void showProgressDialog(() => model.refresh({ keyword: submitted }));
          }}
        />
      }
      bodyStyle={{ background: Colours.pageGrey }}
      scroll
      testId="case-review-search"
    >
      <RefreshList
        model={model}
        itemKey={(row, i) => row.id ?? i}
        renderItem={renderRow}
        rowSize={REVIEW_ROW_SIZE}
        onRefresh={async () => {
          await model.refresh({ keyword: searched.current });
          // Has to follow the awaited refresh, so that it reports on this pull and not on an
          // earlier load.
          model.showErrorMessage();
        }}
        onLoadMore={() => model.loadMore({ keyword: searched.current })}
        onRetry={() => void model.refresh({ keyword: searched.current })}
      />
    </PageScaffold>
  );
}
