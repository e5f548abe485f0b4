// The settlement accounts: the add tiles, then one card per account; a card opens its detail.
import { useEffect } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { BankCardType, type BankCardInfo } from '../../../model/entity/finance_records';
import { useAppModel } from '../../widgets/use_app_model';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CompanySelectModel, isExternalMediation } from '../../../view_model/company_select_model';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProviderWidget } from '../../widgets/provider_widget';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { showAddBank } from './bank_card_add_page';
import { BankCardModel } from './bank_card_model';
import { maskedCardNo, showPersonalTile } from './bank_card_rules';
import { BankCardHead } from './bank_card_tile';

/**
 * Shared by the add tiles and the card tiles. The width takes off the two side margins, 2 ×
 * 0.875rem = 1.75rem, so that a box and its margins fill the row exactly; change both together.
 * The const assertion keeps values such as 'left' as literal types, which the style property
 * requires.
 */
const boxStyle = {
  display: 'flex',
  width: 'calc(100% - 1.75rem)',
  margin: '0 0.875rem 0.75rem',
  border: 'none',
  borderRadius: 8,
  background: Colours.white,
  textAlign: 'left',
  cursor: 'pointer',
} as const;

function AddTile({ title, line, onTap }: { title: string; line: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...boxStyle, alignItems: 'center', minHeight: '4rem', padding: '0.75rem 0.875rem' }}
    >
      <AddOutline aria-hidden style={{ fontSize: rem(22), color: Colours.primary, flex: 'none' }} />
      <span style={{ marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: rem(15), color: Colours.textPrimary }}>{title}</span>
        <span style={{ marginTop: 4, fontSize: rem(12), color: Colours.textSecondary }}>
          {line}
        </span>
      </span>
    </button>
  );
}

/**
 * The whole card is one button, so the holder and the masked number become part of its accessible
 * name, by which the page tests find it. The bottom padding is 0 because the number row brings its
 * own 0.75rem.
 */
function CardTile({ card, onTap }: { card: BankCardInfo; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...boxStyle, flexDirection: 'column', padding: '0.875rem 0.875rem 0' }}
    >
      <BankCardHead card={card} />
      <span
        aria-hidden
        style={{
          alignSelf: 'stretch',
          height: 0,
          borderTop: `1px solid ${Colours.separator}`,
          marginTop: 12,
        }}
      />
      <span
        style={{
          alignSelf: 'stretch',
          textAlign: 'center',
          padding: '0.75rem 0',
          fontSize: rem(16),
          letterSpacing: 1,
          color: Colours.textPrimary,
        }}
      >
        {maskedCardNo(card.bankCardNo)}
      </span>
    </button>
  );
}

/**
 * Redraws for two separate reasons: the card model announces a change, or the organisation model
 * does. Both are needed, since the personal tile depends on the cards and on the selected
 * organisation.
 */
function BankCardBody({ model }: { model: BankCardModel }) {
  const nav = useNavigator();
  useListenable(model);
  const companies = useAppModel(CompanySelectModel);
  const selectedId = companies.selectedCompany?.id ?? '';
  // Keyed on the id, so changing the organisation filters the last answer again without a request.
  // It also runs once on mount; the model announces nothing when the resulting list is the same,
  // which avoids a needless redraw.
  useEffect(() => {
    model.applySelectedOrganisation();
  }, [model, selectedId]);

  // Reloads only when the sheet answers exactly true, so closing it without adding a card costs no
  // request. The reload leaves out init, so the model does not turn busy and the present list
  // stays visible until the answer comes.
  const add = (cardType: BankCardType) => {
    void showAddBank({ cardType }).then((added) => {
      if (added === true) void model.initData();
    });
  };
  // The detail page closes with true after a successful unbinding; going back any other way leaves
  // the list as it is.
  const open = (card: BankCardInfo) => {
    void nav.pushNamed('bankCardDetail', card).then((unbound) => {
      if (unbound === true) void model.initData();
    });
  };
  // isEmpty is fixed to false because a list without cards must still offer the add tiles, where
  // an empty view would hide them. The cards keep the model's order and are keyed by id, so a
  // reload reuses the tiles that remain.
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()} isEmpty={false}>
      {() => (
        <PullToRefresh onRefresh={() => model.initData().then(() => undefined)}>
          <div style={{ paddingTop: 12, minHeight: '100%' }}>
            <AddTile
              title="添加机构账户"
              line="用于平台结算代理费"
              onTap={() => add(BankCardType.company)}
            />
            {showPersonalTile(model.bankCards, isExternalMediation()) && (
              <AddTile
                title="添加个人账户"
                line="用于平台结算垫付的诉讼费"
                onTap={() => add(BankCardType.person)}
              />
            )}
            {model.bankCards.map((card) => (
              <CardTile key={card.id} card={card} onTap={() => open(card)} />
            ))}
          </div>
        </PullToRefresh>
      )}
    </ViewStateSwitch>
  );
}

/**
 * The first load passes init, which sets the model busy while there is nothing to show yet. Retry,
 * pull to refresh and the reloads after adding or unbinding call the same method without it.
 */
export function BankCardPage() {
  return (
    <ProviderWidget
      model={() => new BankCardModel()}
      onModelReady={(m) => void m.initData({ init: true })}
      builder={(model) => (
        <PageScaffold appBar={{ title: '银行卡管理' }} background={Colours.pageGrey} scroll>
          <BankCardBody model={model} />
        </PageScaffold>
      )}
    />
  );
}
