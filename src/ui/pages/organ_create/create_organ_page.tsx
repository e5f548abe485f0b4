// "createOrgan": the creation request, one tab per kind ("律所", "调解机构"), each the form or, once
// a request waits for review, the waiting view. Both tabs stay mounted so typed text survives.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { CompanyType } from '../../../model/entity/company';
import type { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { Colours } from '../../../res/colors';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { rem } from '../../../util/screen_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { TabPanels, TabStrip } from '../../widgets/tab_strip';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { CREATE_TABS, type CreateTabType } from './create_rules';
import { CreationInfoReviewWidget } from './creation_info_review_widget';
import { MainInfoWidget } from './main_info_widget';
import { CompanyCreateModel, CompanyCreateRootModel } from './company_create_model';

const CREATE_TAB_ITEMS = CREATE_TABS.map((t) => ({ key: t.type, label: t.label }));

/** One tab's content: step 1 the form, step 2 the request under review. */
export function CreateMainWidget({
  companyType,
  rootModel,
}: {
  companyType: CreateTabType;
  rootModel: CompanyCreateRootModel;
}) {
  // A handed-in request fills the form; else a request under review shows the waiting view.
  const [step, setStep] = useState(() =>
    !rootModel.createInfo && rootModel.reviewingInfo ? 2 : 1,
  );
  const model = useProviderModel(() => {
    const m = new CompanyCreateModel(companyType);
    const start = rootModel.createInfo ?? rootModel.reviewingInfo;
    if (start) m.saveCompanyInfo(start);
    return m;
  });
  const stepBox = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  useEffect(() => {
    // The new step takes the focus, so a screen reader starts at the waiting view.
    if (moved.current) stepBox.current?.focus();
  }, [step]);
  return (
    <div ref={stepBox} tabIndex={-1} style={{ outline: 'none' }}>
      {step === 1 && (
        <MainInfoWidget
          key="form"
          companyType={companyType}
          createModel={model}
          onSubmitted={() => {
            moved.current = true;
            setStep(2);
          }}
        />
      )}
      {step === 2 && <CreationInfoReviewWidget createModel={model} />}
    </div>
  );
}

export interface CreateOrganPageProps {
  /** A request to submit again; none opens empty forms (or the request under review). */
  info: CompanyCreateInfo | null;
}

export function CreateOrganPage({ info }: CreateOrganPageProps) {
  const nav = useNavigator();
  const rootModel = useProviderModel(
    () => new CompanyCreateRootModel(info),
    (m) => void m.getCreateHistory(),
  );
  // Fixed at the first build: a request found under review does not move it.
  const [tab, setTab] = useState<CreateTabType>(() =>
    info?.companyType === CompanyType.externalMediation
      ? CompanyType.externalMediation
      : CompanyType.lawFirm,
  );
  const blurOutsideField = (e: MouseEvent) => {
    const t = e.target;
    if (!(t instanceof HTMLInputElement) && !(t instanceof HTMLTextAreaElement)) {
      KeyboardUtil.closeKeyboard();
    }
  };
  const showsTabs = !rootModel.isBusy && !rootModel.isError;

  return (
    <PageScaffold
      appBar={{ title: '创建', onBackPressed: () => void nav.maybePop() }}
      background={Colours.pageGrey}
      onClick={blurOutsideField}
      header={
        showsTabs ? (
          <TabStrip
            items={CREATE_TAB_ITEMS}
            selected={tab}
            onSelect={setTab}
            label="机构类型"
            look="underline"
            style={{
              display: 'flex',
              background: Colours.white,
              '--tab-flex': 1,
              '--tab-min-height': '44px',
              '--tab-font-size': rem(15),
              '--tab-selected-weight': 600,
              '--tab-colour': 'var(--colour-text-secondary)',
              '--tab-selected-colour': 'var(--colour-primary)',
            }}
            testId={(key) => `create-tab-${key}`}
          />
        ) : undefined
      }
      scroll
      testId="create-organ"
    >
      <ViewStateSwitch
        state={rootModel}
        isEmpty={false}
        onRetry={() => void rootModel.getCreateHistory()}
      >
        {() => (
          <TabPanels
            items={CREATE_TAB_ITEMS}
            selected={tab}
            render={(key) => <CreateMainWidget companyType={key} rootModel={rootModel} />}
          />
        )}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
