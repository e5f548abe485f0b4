// The organisation home ("律所主页" / "机构主页"): the organisation's figures and details, the
// managers' entries to its join requests and settings, and the invitation.
import { RightOutline, SetOutline, UserAddOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { CompanyType, type Company } from '../../../model/entity/company';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { DialogHelper } from '../../dialog/dialog_helper';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { HDivider, VDivider } from '../../widgets/dividers';
import { IconCompany } from '../../widgets/form/kit_icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RippleWidget } from '../../widgets/ripple_widget';
import { CompanyInfoModel } from './company_info_model';
import { homeBadgeText } from './company_info_rules';

/**
 * The side and top margins leave no bottom margin, so stacked cards stay 10px apart and the gap
 * under the last one comes from whatever follows it. The management section spreads this object
 * and adds its own bottom margin. The hidden overflow clips rows and dividers to the card's box.
 */
const card = { ...getCardBoxDecoration(), margin: '10px 12px 0', overflow: 'hidden' } as const;

/**
 * Two of these share a line. Equal flex with minWidth 0 lets each shrink below its content's
 * width, and break-all then wraps a long id inside its half instead of pushing the divider and the
 * other figure aside.
 */
function Figure({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', padding: '14px 4px', minWidth: 0 }}>
      <div
        style={{
          fontSize: rem(22),
          fontWeight: 'bold',
          color: Colours.primary,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
      <div style={{ marginTop: 4, fontSize: rem(12), color: Colours.textSecondary }}>{caption}</div>
    </div>
  );
}

/**
 * The value keeps its own line breaks through pre-wrap, which matters for the multi-line
 * description. Pass last on the final row of a card, otherwise a divider is drawn along the card's
 * lower edge.
 */
function InfoRow({ title, value, last }: { title: string; value: string; last?: boolean }) {
  return (
    <div>
      <div style={{ padding: '12px 14px' }}>
        <div style={{ fontSize: rem(12), color: Colours.textSecondary }}>{title}</div>
        <div
          style={{
            marginTop: 6,
            fontSize: rem(14),
            color: Colours.black,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {value}
        </div>
      </div>
      {!last && <HDivider margin="0 14px" />}
    </div>
  );
}

/**
 * An undefined, null or empty badge draws nothing. The badge's minimum width equals its height and
 * its radius is half of that, so a single digit sits in a circle while longer text such as "99+"
 * stretches it into a pill.
 */
function EntryRow(props: {
  icon: ReactNode;
  title: string;
  badge?: string | null;
  onTap: () => void;
}) {
  return (
    <RippleWidget onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 14px' }}>
        {props.icon}
        <span style={{ marginLeft: 10, fontSize: rem(14), color: Colours.black }}>
          {props.title}
        </span>
        <span style={{ flex: 1 }} />
        {props.badge && (
          <span
            data-testid="apply-num-badge"
            style={{
              minWidth: 18,
              height: 18,
              lineHeight: '18px',
              borderRadius: 9,
              padding: '0 5px',
              marginRight: 8,
              boxSizing: 'border-box',
              background: Colours.danger,
              color: Colours.white,
              fontSize: rem(11),
              textAlign: 'center',
            }}
          >
            {props.badge}
          </span>
        )}
        <RightOutline style={{ color: Colours.arrowTint, fontSize: 14 }} aria-hidden />
      </div>
    </RippleWidget>
  );
}

/**
 * The page reads two sources: the given company settles what stays put, namely the title and the
 * manager section, while the model's company supplies the figures and details that a reload may
 * replace.
 */
export function CompanyInfoPage({ company: given }: { company: Company }) {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new CompanyInfoModel(given),
    (m) => m.initData(),
  );
  // Fixed by the opener: what the viewer may manage does not change with a reload.
  const [lawFirm] = useState(() => given.companyType === CompanyType.lawFirm);
  // Read from the given company and not from the model, so a reload that brings a record without
  // the viewer's rights cannot hide the management entries.
  const isManager = given.isManager;
  const { company } = model;
  // Unlike lawFirm, this follows the model's current company, so the captions of the detail rows
  // match the record whose values they stand beside.
  const firmLabels = company.companyType === CompanyType.lawFirm;

  // Takes a function so that the push starts on the tap and its promise can be awaited. The reload
  // must come after it: requests handled or settings edited on the opened page would otherwise be
  // missed by the figures and the badge. If the push rejects, no reload runs.
  const openAndReload = async (push: () => Promise<unknown>) => {
    await push();
    model.initData();
  };

  // The tap handlers read model.company when they run, so the invitation and the settings page get
  // the company the model holds at that moment. The badge text goes through homeBadgeText: 0
  // waiting requests gives null and no badge, 7 gives "7", and 120 gives "99+". Missing text
  // fields fall back to an empty string, which leaves the row in place with only its title.
  return (
    <PageScaffold
      appBar={{ title: lawFirm ? '律所主页' : '机构主页' }}
      background={Colours.pageGrey}
      scroll
      footer={
        <AppBottomButton
          text="邀请加入"
          onPressed={() => void DialogHelper.showInviteDialog([model.company])}
        />
      }
    >
      <section style={card} aria-label="机构概况">
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px' }}>
          <IconCompany size={36} style={{ flexShrink: 0 }} />
          <h2
            style={{
              margin: '0 0 0 10px',
              fontSize: rem(16),
              fontWeight: 'bold',
              color: Colours.black,
              wordBreak: 'break-all',
            }}
          >
            {company.companyName ?? ''}
          </h2>
        </div>
        <HDivider />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Figure value={company.id} caption="机构ID" />
          <VDivider height={36} />
          <Figure value={company.totalPeople} caption="成员人数" />
        </div>
      </section>
      <section style={card} aria-label="机构资料">
        <InfoRow title={firmLabels ? '律所全称' : '机构名称'} value={company.companyName ?? ''} />
        <InfoRow title="负责人" value={company.corporateName ?? ''} />
        <InfoRow title="服务区域" value={company.serviceAreasName ?? ''} />
        <InfoRow
          title={firmLabels ? '律所简介' : '机构简介'}
          value={company.companyDescription ?? ''}
          last
        />
      </section>
      {isManager && (
        <section style={{ ...card, marginBottom: 10 }} aria-label="机构管理">
          <EntryRow
            icon={<UserAddOutline style={{ fontSize: 22, color: Colours.primary }} aria-hidden />}
            title="新的成员"
            badge={homeBadgeText(model.applyNum)}
            onTap={() =>
              void openAndReload(() => nav.pushNamed('applyJoinCompany', model.company.id))
            }
          />
          <HDivider margin="0 14px" />
          <EntryRow
            icon={<SetOutline style={{ fontSize: 22, color: Colours.primary }} aria-hidden />}
            title={(lawFirm ? '律所' : '机构') + '设置'}
            onTap={() =>
              void openAndReload(() => nav.pushNamed('companyInfoEditPage', model.company))
            }
          />
        </section>
      )}
      <div style={{ height: 10 }} />
    </PageScaffold>
  );
}
