// 分调案件: hand the chosen cases to one member of the organisation; closes with true once sent.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../manager/navigator_view';
import { Providers } from '../../../../../view_model/providers';
import type { UserInfo } from '../../../../../model/entity/user_info';
import { Colours } from '../../../../../res/colors';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { showCupertinoActionSheets } from '../../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../../widgets/form/form_rows';
import { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { useProviderModel } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import { distributionCheck } from '../external_mediation_rules';
import { ExternalMediationDelayOrDistributeModel } from './external_mediation_delay_or_distribute_model';
import { CaseNumberChips } from './batch_form_parts';
import { useOwnedDisposable } from '../../../../widgets/use_owned';

/**
 * The members of the selected organisation are loaded when the model is created, one is picked
 * from a sheet, and saving sends that member with the ids of the cases. The view state follows the
 * loading only; a failed save leaves the form on screen.
 */
export function DistributeCasePage({ cases }: { cases: ReadonlyMap<string, string | null> }) {
  const nav = useNavigator();
  // The company is read once, on the first render, so a retry asks for the same organisation as
  // the first load. Null means none was selected, and the model then returns without a request.
  const [companyId] = useState(() => Providers.of(CompanySelectModel).selectedCompany?.id ?? null);
  const model = useProviderModel(
    () => new ExternalMediationDelayOrDistributeModel(),
    (m) => void m.getAllPerson(companyId),
  );
  const field = useOwnedDisposable(() => new TextEditingController());
  // The picked member is kept as an object, because the field holds only a name and the request
  // needs the id too. Both are set together in the picker handler and must stay in step.
  const [member, setMember] = useState<UserInfo | null>(null);
  const guard = useSubmitGuard();

  const pickMember = async () => {
    // The list is held for the whole time the sheet is open. A reload assigns a new array to the
    // model, so the index that comes back still refers to the names that were shown.
    const members = model.personList;
    if (members.length === 0) return;
    // A member without a name keeps an empty row instead of being left out. Rows and members thus
    // share their positions: index 2 is members[2].
    const index = await showCupertinoActionSheets({
      items: members.map((m) => m.employeeName ?? ''),
    });
    // The test is for undefined and not for a falsy value, since index 0 is the first member.
    if (index === undefined) return;
    const chosen = members[index];
    setMember(chosen);
    field.setText(chosen.employeeName ?? '');
  };

  const save = () =>
    void guard.run(async () => {
      const failure = distributionCheck(member, field.text);
      // The null test on the member also narrows its type, which lets the closure below pass it on
      // as a UserInfo.
      if (failure !== null || member === null) {
        Loading.error(failure ?? '');
        return;
      }
      const ids = [...cases.keys()];
      const done = await showProgressDialog(() => model.distributionCase(ids, member));
      // After a failed send the page stays open with the picked member, so saving can be repeated.
      if (!done) return;
      Loading.success('分调成功');
      nav.pop(true);
    });

  // This is handed over as a function, while the controller and the picked member live in the page
  // above it. A choice is therefore not tied to the form being on screen.
  const content = (): ReactNode => {
    const [label, input] = buildVerticalTitleTextFieldItem('调解员', {
      controller: field,
      hint: '请选择调解员',
      onTap: () => void pickMember(),
    });
    return (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {buildCardWidget(
            <div>
              <CaseNumberChips cases={cases} />
              <div style={{ paddingTop: 8 }}>{label}</div>
              <div style={{ paddingTop: 4 }}>{input}</div>
            </div>,
          )}
          <div style={{ height: 20 }} />
        </div>
        <AppBottomButton text="保存" onPressed={save} />
      </>
    );
  };

  return (
    <PageScaffold
      appBar={{ title: '分调案件', backgroundColor: Colours.white }}
      background={Colours.pageGreyCool}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {/* No member list is no empty page: the form stays, and 调解员 offers nobody. */}
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.getAllPerson(companyId)}
        isEmpty={false}
      >
        {content}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
