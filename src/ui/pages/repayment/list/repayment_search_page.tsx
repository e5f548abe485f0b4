// The bill search "账单查询": bills of the given organisation by the debtor's name.
import { useCallback, useRef } from 'react';
import type { Company } from '../../../../model/entity/company';
import type { CaseRepaymentInfo } from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { CommonSearchView } from '../../../widgets/common_search_view';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { RepaymentSearchListModel } from './repayment_list_model';
import { REPAYMENT_CARD_SIZE, RepaymentListItem, useOpenBill } from './repayment_list_page';

export function RepaymentSearchPage({ company }: { company: Company | null }) {
  // The company is fixed when the model is built. The first load runs before anything has been
  // typed, and the model answers an empty keyword with an empty list.
  const model = useProviderModel(
    () => new RepaymentSearchListModel(company),
    (m) => void m.initData(),
  );
  // A ref and not state, because typing should not render the page and its rows again. The
  // handlers below read the current text when they run, not when they were created.
  const keyword = useRef('');
  const openBill = useOpenBill();
  // Reuses the list page's card and opener, so a bill found by search looks and opens like one in
  // the list.
  const renderItem = useCallback(
    (row: CaseRepaymentInfo) => <RepaymentListItem info={row} onTap={openBill} />,
    [openBill],
  );
  return (
    <PageScaffold
      appBar={{ title: '账单查询', backgroundColor: Colours.white }}
      background={Colours.separator}
      header={
        <CommonSearchView
          hint="请输入债务方姓名"
          padding="8px 14px"
          onChange={(text) => (keyword.current = text)}
          onSubmitted={(text) => {
            // Submitting stores the text as well as searching for it, so the ref is right even if
            // no change event came before.
            keyword.current = text;
            void model.refresh({ init: true, keyword: text });
          }}
        />
      }
      bodyStyle={{ overflowY: 'auto' }}
    >
      <RefreshList
        model={model}
        itemKey={(row, i) => `${row.caseId ?? ''}-${i}`}
        renderItem={renderItem}
        rowSize={REPAYMENT_CARD_SIZE}
        onRefresh={async () => {
          // The keyword has to be passed along, since an empty one would give no bills. Unlike
          // submit and retry, this call does not ask for `init`. The error message follows once
          // the refresh has finished.
          await model.refresh({ keyword: keyword.current });
          model.showErrorMessage();
        }}
        onLoadMore={() => model.loadMore({ keyword: keyword.current })}
        onRetry={() => void model.refresh({ init: true, keyword: keyword.current })}
      />
    </PageScaffold>
  );
}
