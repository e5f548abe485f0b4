// The add-account form in a bottom sheet: holder, number, bank, branch and the branch's city.
import { useState, type ReactNode } from 'react';
import { AddressInfo } from '../../../model/entity/address_info';
import { BankCardType, BankOrgan } from '../../../model/entity/finance_records';
import { Providers } from '../../../view_model/providers';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { MyToast } from '../../widgets/my_toast';
import { CompanySelectModel, isExternalMediation } from '../../../view_model/company_select_model';
import {
  MyModalBottomSheet,
  useSheetAway,
  useSheetClose,
} from '../../dialog/my_modal_bottom_sheet';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { FormTextField } from '../../widgets/form/form_text_field';
import { KeyboardKind } from '../../widgets/form/input_type';
import { StarText } from '../../widgets/form/star_text';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import {
  inputDenys,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { navAddressSelectorPage } from '../address_selector/address_selector_nav';
import { BankCardModel } from './bank_card_model';
import {
  bankCardFormRefusal,
  bareCardNo,
  cardNoFormatter,
  holderCandidates,
} from './bank_card_rules';

/**
 * The longest text, in characters, that the name, bank, branch and region rows take.
 */
const ROW_LIMIT = 30;
const rowFormatters: TextInputFormatter[] = [lengthLimitingFormatter(ROW_LIMIT), ...inputDenys];
/**
 * The number row goes without the length limit and uses its own formatter instead. Its text is a
 * display form, so submit sends bareCardNo of it.
 */
const cardNoFormatters: TextInputFormatter[] = [...inputDenys, cardNoFormatter];

/**
 * Opens the add sheet for a card kind; answers true once a card was added, nothing when the
 * user closed it.
 */
export function showAddBank({
  cardType = BankCardType.person,
}: { cardType?: BankCardType } = {}): Promise<true | undefined> {
  // The type argument has to agree with useSheetClose<true> in the form, whose close(true) settles
  // this promise.
  return MyModalBottomSheet.show<true>(
    <BankCardAddPage cardType={cardType} />,
    cardType === BankCardType.company ? '添加机构账户' : '添加个人账户',
    { childBgColor: Colours.pageGrey },
  );
}

/**
 * The label column has a fixed width so that the inputs line up. minWidth 0 lets the input side
 * shrink below its content width, which a flex item would otherwise refuse.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 0.875rem',
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.separator}`,
      }}
    >
      <span style={{ width: '7.5rem', flex: 'none' }}>
        <StarText title={label} mustInput />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The controllers hold what the rows display, and the state beside them holds the picked objects
 * or ids, which the text alone can't give back. Each picker therefore updates both together, and
 * submit checks the texts but sends the ids.
 */
export function BankCardAddPage({ cardType }: { cardType: BankCardType }) {
  const nav = useNavigator();
  const close = useSheetClose<true>();
  const away = useSheetAway();
  const model = useProviderModel(() => new BankCardModel());
  const guard = useSubmitGuard();
  // Created once through the state initializer and never replaced; new controllers on each render
  // would lose what was typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    cardNo: new TextEditingController(),
    bank: new TextEditingController(),
    branch: new TextEditingController(),
    region: new TextEditingController(),
  }));
  const [bank, setBank] = useState<BankOrgan | null>(null);
  // Filled by pickHolder along with the name, and sent only when the card is not a personal one.
  const [companyId, setCompanyId] = useState('');
  // The picked province, with the chosen city as its first child.
  const [region, setRegion] = useState<AddressInfo | null>(null);
  const isPerson = cardType === BankCardType.person;

  // Reached only for cards that are not personal; a personal holder's name is typed, so that row
  // has no onTap.
  const pickHolder = async () => {
    const list = Providers.of(CompanySelectModel).companies;
    if (list.length === 0) {
      MyToast.show('请先创建或加入机构');
      return;
    }
    // The sheet answers with a position in this list, not in the full company list, so the pick
    // below must index candidates.
    const candidates = holderCandidates(list, isExternalMediation());
    const index = await showCupertinoActionSheets({
      items: candidates.map((c) => c.companyName ?? ''),
    });
    // Compared with undefined because 0 is a valid answer: a plain truth test would drop the first
    // company.
    if (index === undefined) return;
    const picked = candidates[index];
    fields.name.setText(picked.companyName ?? '');
    setCompanyId(picked.id ?? '');
  };

  const pickBank = async () => {
    const picked = await away(() => nav.pushNamed('bankOrganChoose'));
    KeyboardUtil.closeKeyboard();
    // The route's result is checked at run time. Coming back without a choice fails the check and
    // keeps the bank picked earlier.
    if (picked instanceof BankOrgan) {
      fields.bank.setText(picked.bankName);
      setBank(picked);
    }
  };

  const pickRegion = async () => {
    KeyboardUtil.closeKeyboard();
    const picked = await away(() =>
      navAddressSelectorPage(nav, { isWithParent: true, isSingle: true }),
    );
    const province: unknown = picked?.[0];
    // Going back gives null, so province is undefined here and the earlier region stays.
    if (!(province instanceof AddressInfo)) return;
    setRegion(province);
    // Province and city are joined for display only, for example "浙江省-宁波市"; submit takes the names
    // and ids from the node.
    fields.region.setText(`${province.text ?? ''}-${province.nodes[0]?.text ?? ''}`);
  };

  // Runs inside the guard, whose busy flag also disables the confirm button while a submit is
  // under way.
  const submit = () =>
    guard.run(async () => {
      const refusal = bankCardFormRefusal({
        cardType,
        accountName: fields.name.text,
        cardNo: fields.cardNo.text,
        hasBank: bank !== null,
        branchName: fields.branch.text,
        region: fields.region.text,
      });
      // The bank is tested again so that TypeScript knows it is not null in the request below; the
      // fallback text covers a missing bank that the rules let through.
      if (refusal !== null || bank === null) {
        Loading.info(refusal ?? '请选择开户行');
        return;
      }
      // Undefined when no region or city is set, in which case the request carries empty strings.
      const city = region?.nodes[0];
      Loading.show();
      // The card number goes out without its display formatting. companyId is null for a personal
      // card, so an id is never sent for one. A falsy answer keeps the sheet open with its
      // entries, so the user can try again.
      const ok = await model.add({
        type: cardType,
        bankAccountName: fields.name.text,
        bankId: bank.bankCodeId,
        bankName: bank.bankName,
        openBank: fields.branch.text,
        bankCardNo: bareCardNo(fields.cardNo.text),
        province: region?.text ?? '',
        provinceId: region?.id ?? '',
        city: city?.text ?? '',
        cityId: city?.id ?? '',
        idCard: '',
        mobile: '',
        companyId: isPerson ? null : companyId,
      });
      // On success the overlay already shows "添加成功".
      if (ok) close(true);
      else Loading.dismiss();
    });

  return (
    <div
      role="presentation"
      onClick={(e) => {
        // A tap anywhere but on an input closes the keyboard. Inputs are left out because closing
        // it on their own tap would work against the typing about to start.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard(e.currentTarget);
      }}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <div style={{ flex: 1, paddingTop: 10 }}>
        <Row label={isPerson ? '姓名' : '开户名'}>
          <FormTextField
            controller={fields.name}
            formatters={rowFormatters}
            placeholder={isPerson ? '请输入' : '请选择'}
            onTap={isPerson ? undefined : () => void pickHolder()}
            textAlign="right"
            ariaLabel={isPerson ? '姓名' : '开户名'}
            ariaRequired
          />
        </Row>
        <Row label="银行卡号">
          <FormTextField
            controller={fields.cardNo}
            formatters={cardNoFormatters}
            keyboard={KeyboardKind.number}
            placeholder="请输入"
            textAlign="right"
            ariaLabel="银行卡号"
            ariaRequired
          />
        </Row>
        <Row label="开户行">
          <FormTextField
            controller={fields.bank}
            formatters={rowFormatters}
            placeholder="请选择"
            onTap={() => void pickBank()}
            textAlign="right"
            ariaLabel="开户行"
            ariaRequired
          />
        </Row>
        <Row label="开户行支行名称">
          <FormTextField
            controller={fields.branch}
            formatters={rowFormatters}
            placeholder="请输入"
            textAlign="right"
            ariaLabel="开户行支行名称"
            ariaRequired
          />
        </Row>
        <Row label="开户行支行所在地">
          <FormTextField
            controller={fields.region}
            formatters={rowFormatters}
            placeholder="请选择"
            onTap={() => void pickRegion()}
            textAlign="right"
            ariaLabel="开户行支行所在地"
            ariaRequired
          />
        </Row>
      </div>
      <AppBottomButton text="确认" enabled={!guard.busy} onPressed={() => void submit()} />
    </div>
  );
}
