// The "调解中" and "已完成" tabs: package cards on a stack of the tab's own, so that a package's
// case list opens inside the tab while the cases tab's header and tab bar stay in view.
import { useEffect, useRef, useState } from 'react';
import { pushBackInterceptor } from '../../../../manager/back_dispatcher';
import { Navigator, type BuiltRoute } from '../../../../manager/navigator';
import { useNavigator, usePageScope } from '../../../../manager/navigator_view';
import { NavigatorView, useIsTopPage } from '../../../widgets/page_stack_view';
import { Providers } from '../../../../view_model/providers';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import type { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import { Colours } from '../../../../res/colors';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useNotification } from '../../../widgets/use_listenable';
import { useOrganisationChange } from '../../../widgets/use_organisation_change';
import { RefreshList } from '../../../widgets/refresh_list';
import { ExternalMediateCaseListPage } from './external_mediate_case_list_page';
import { FAB_CLEARANCE } from './external_mediation_rules';
import { HeroAssetPackageWidget } from './hero_asset_package_widget';
import { canFly, flightName, flyPackage } from './package_flight';
import { ExternalMediationAssetListModel } from './external_mediation_asset_list_model';

/** The two pages of the tab's own stack. */
interface TabRoutes {
  '/': undefined;
  packageCases: CaseAssetPackageInfo;
}

/** How long the case list takes to fade in and out. */
const FADE_MS = 600;

/** Card height with its 8 px gap, for the windowed list. */
const CARD_SIZE = 68;

function PackageList({ status }: { status: ExternalMediationCaseStatus }) {
  const nav = useNavigator() as unknown as Navigator<TabRoutes>;
  const onTop = useIsTopPage();
  const companies = Providers.of(CompanySelectModel);
  const model = useProviderModel(
    () => new ExternalMediationAssetListModel(status, () => companies.selectedCompany),
    (m) => {
      void m.initData();
    },
  );
  useOrganisationChange(() => void model.refresh());

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: `12px 0 ${FAB_CLEARANCE}px 0`,
        background: Colours.separator,
      }}
    >
      <RefreshList
        model={model}
        itemKey={(p, i) => p.id ?? i}
        rowSize={CARD_SIZE}
        renderItem={(p) => (
          <HeroAssetPackageWidget
            info={p}
            status={status}
            isOpen={false}
            margin="0 14px 8px 14px"
            flightName={onTop && p.id ? flightName(p.id) : undefined}
            onTap={() => flyPackage(() => void nav.pushNamed('packageCases', p))}
          />
        )}
        onRetry={() => void model.refresh()}
      />
    </div>
  );
}

/** While the tab's stack holds the case list, the back key closes that first. */
function useNestedBack(nested: Navigator<TabRoutes>): void {
  const scope = usePageScope();
  useEffect(() => {
    const remove = pushBackInterceptor(() => {
      // Only while the page holding the tab is on top: a page above it takes the key itself.
      if (scope && scope.navigator.top !== scope.entry) return false;
      return nested.pop();
    });
    return remove;
  }, [nested, scope]);
}

/**
 * Another organisation selected: the tab's stack returns to its package list, so no package or
 * case of the organisation left behind stays open (with its 更新还款) under the new one.
 */
function useFirstPageOnSwitch(nested: Navigator<TabRoutes>): void {
  const companies = Providers.of(CompanySelectModel);
  const seen = useRef(companies.selectedCompany?.id ?? null);
  useNotification(companies, () => {
    const id = companies.selectedCompany?.id ?? null;
    if (id === seen.current) return;
    seen.current = id;
    nested.popUntil((entry) => entry.name === '/');
  });
}

export interface ExternalMediateAssetListPageProps {
  status: ExternalMediationCaseStatus.mediating | ExternalMediationCaseStatus.completed;
}

export function ExternalMediateAssetListPage({ status }: ExternalMediateAssetListPageProps) {
  const [nested] = useState(() => {
    const routes = (name: string, argument: unknown): BuiltRoute =>
      name === 'packageCases'
        ? {
            transition: canFly() ? 'none' : 'fade',
            element: (
              <ExternalMediateCaseListPage
                status={status}
                info={argument as CaseAssetPackageInfo}
              />
            ),
          }
        : { transition: 'none', element: <PackageList status={status} /> };
    const navigator = new Navigator<TabRoutes>(routes, FADE_MS);
    void navigator.pushNamed('/');
    return navigator;
  });
  useNestedBack(nested);
  useFirstPageOnSwitch(nested);
  return <NavigatorView navigator={nested} nested />;
}
