// The shared form, picker and menu views on one page, to try them out in the sample build.
import { Toast } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import { ChangeNotifier } from '../../../util/change_notifier';
import {
  CompanySelectDialog,
  type CompanySelectSource,
} from '../../dialog/company_switcher/company_select_dialog';
import {
  showAddressSelected,
  showCupertinoActionSheets,
  showCupertinoDatePicker,
  showMultipleChoicePicker,
  showPaymentModelPicker,
  showSingleChoicePicker,
} from '../../dialog/pickers/pickers';
import { MenuItem, PopupMenu } from '../../dialog/popup_menu/popup_menu';
import { SmsCodeBtn } from '../../widgets/sms_code/sms_code_btn';
import { SmsInputTextField } from '../../widgets/sms_code/sms_input_text_field';
import { TimerText } from '../../widgets/sms_code/timer_text';
import {
  buildHorizontalTitleTextFieldItem,
  buildVerticalTitleTextFieldItem,
} from '../../widgets/form/form_rows';
import { InputType } from '../../widgets/form/input_type';
import { CustomRadioButton, RoundCheckBox } from '../../widgets/form/round_check_box';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import {
  AutoScrollListView,
  Direction,
  SemicircleWidget,
  WatermarkWidget,
} from '../../widgets/shapes_tickers/shapes_tickers';
import {
  MyReorderableList,
  ReorderableItem,
  ReorderableListener,
} from '../../widgets/reorderable/my_reorderable_list';
import {
  AppExpansionFlowTile,
  ExpansionTileController,
  MyExpansionTile,
} from '../../widgets/sections/expansion_tiles';
import { MyStep, StepContainer, StepType } from '../../widgets/sections/steps';
import { PageScaffold } from '../../widgets/page_scaffold';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

/**
 * Three levels under 广东省 but only two under 北京市, so the address picker meets branches of unequal
 * depth. Each child id starts with its parent's id, as in 44, 4401, 440106; keep that pattern when
 * adding nodes. The page joins the texts of the returned nodes with spaces, so three nodes might
 * read "广东省 深圳市 南山区".
 */
const regions = [
  new AddressInfo({
    id: '44',
    text: '广东省',
    nodes: [
      new AddressInfo({
        id: '4401',
        text: '广州市',
        nodes: [
          new AddressInfo({ id: '440106', text: '天河区' }),
          new AddressInfo({ id: '440104', text: '越秀区' }),
        ],
      }),
      new AddressInfo({
        id: '4403',
        text: '深圳市',
        nodes: [new AddressInfo({ id: '440305', text: '南山区' })],
      }),
    ],
  }),
  new AddressInfo({
    id: '11',
    text: '北京市',
    nodes: [new AddressInfo({ id: '1101', text: '北京市' })],
  }),
];

/**
 * In-memory source for the company dialog: it holds the list and the current choice, and tells its
 * listeners when the choice changes. No request is made and nothing is stored, so the choice lasts
 * as long as the object does.
 */
class GalleryCompanies extends ChangeNotifier implements CompanySelectSource {
  companyList = [
    Company.fromJson({ id: '1', companyName: '示例律师事务所' }),
    Company.fromJson({ id: '2', companyName: '示例调解中心' }),
  ];
  /**
   * Field initialisers run from top to bottom, so companyList has to stay above this line. The
   * initial choice is the list's own first object, id 1, not a copy of it.
   */
  selectedCompany: Company | null = this.companyList[0];
  /**
   * Resolves without touching the list or notifying, since companyList is already filled when the
   * object is constructed.
   */
  async loadData(): Promise<void> {}
  upSelectedCompany(c: Company): void {
    // Compares ids rather than objects, so another Company object with the same id counts as no
    // change. With id 1 selected, passing id 1 returns here and no listener runs; passing id 2
    // goes on. A null selection yields undefined on the right-hand side, which does not match a
    // real id.
    if (c.id === this.selectedCompany?.id) return;
    this.selectedCompany = c;
    // Must follow the assignment, because listeners that read selectedCompany during the call
    // would otherwise still see the previous company.
    this.notifyListeners();
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: Colours.white, margin: '10px 0', padding: '8px 15px' }}>
      <h3 style={{ fontSize: rem(14), margin: '4px 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Serves two kinds of picker. A run that returns a promise has its text shown in a toast once it
 * resolves; a run that returns nothing reports through its own callback, as the payment picker
 * does with Toast.show(m).
 */
function PickerButton({ label, run }: { label: string; run: () => Promise<string> | void }) {
  return (
    <button
      type="button"
      style={{ margin: 4, padding: '6px 10px', fontSize: rem(13) }}
      onClick={() => {
        const r = run();
        // Skips runs that gave back no promise; calling then on undefined would throw. Cancelling
        // needs no case here, because the callers that return text turn a missing result into "取消"
        // before their promise resolves.
        if (r) void r.then((text) => Toast.show(text));
      }}
    >
      {label}
    </button>
  );
}

/**
 * The sections are independent of one another. What has to outlive a render, such as the
 * controllers, the company source and the start time, is created once through useState
 * initialisers and handed to the views. Only the radio choice is changed through a setter, so it
 * is the one piece of state here whose change re-renders the page itself.
 */
export function KitGalleryPage() {
  // The initialiser function runs on the first render only, so the fields keep the same
  // controllers and their text when the radio choice re-renders the page. Building them directly
  // in the body would hand every field a new empty controller each time.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    amount: new TextEditingController(),
    account: new TextEditingController(),
    note: new TextEditingController(),
    code: new TextEditingController(),
  }));
  // One source for the life of the page, so a company chosen in the dialog is still the selected
  // one when the dialog is opened again. The page does not subscribe to it, as it shows nothing
  // from it.
  const [companies] = useState(() => new GalleryCompanies());
  // Shared by the 案件材料 tile and the button further down that calls expandTile, which is how a
  // control outside the tile opens it. The second tile gets no controller.
  const [tile] = useState(() => new ExpansionTileController());
  // Both radio buttons compare their value with this number. It starts at 0, so 选项1 is the chosen
  // one at first, and tapping the other sets it to 1.
  const [radio, setRadio] = useState(0);
  // Filled by React when the menu button mounts and passed to PopupMenu.show as the menu's target.
  // It is null before that, but the only reader is the button's own click handler, which cannot
  // run earlier.
  const menuTarget = useRef<HTMLButtonElement>(null);
  // Fixed on the first render. Computed in the body instead, the start would move forward with
  // each re-render and the waiting time would jump back to about 90 minutes.
  const [started] = useState(() => {
    // 90 * 60,000 ms is 5,400,000 ms, so the timer starts with an hour and a half already behind
    // it.
    const d = new Date(Date.now() - 90 * 60_000);
    // Pads to two digits: 6 becomes "06" and 12 stays "12". The date parts need this to keep the
    // fixed width of the string below.
    const p = (n: number) => String(n).padStart(2, '0');
    // Uses local time, and adds 1 because getMonth counts from 0. Seconds are written as 00, so
    // the shown wait begins up to a minute above 90 minutes. Opened at 2024-06-01 00:30:45, the
    // page gives "2024-05-31 23:00:00", which is 1 hour, 30 minutes and 45 seconds earlier.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  });

  // The code button's request is simulated: it resolves to true after 300 ms. The date and action
  // pickers use ?? for cancelling, so only null or undefined reads "取消" and a result such as 0
  // would still be shown. The address and multiple-choice results use || instead, because an empty
  // list joins to an empty string. The action list holds "同意" twice, so its text alone does not
  // identify a row. In the step row, isLast is tied to index 2 and must change if a title is
  // added.
  return (
    <PageScaffold appBar={{ title: '组件示例' }} bodyStyle={{ position: 'relative' }} scroll>
      <Section title="表单">
        {buildHorizontalTitleTextFieldItem('手机号', fields.phone, {
          inputType: InputType.phone,
        })}
        {buildHorizontalTitleTextFieldItem('金额', fields.amount, {
          inputType: InputType.decimal,
          textLength: 7,
        })}
        {buildHorizontalTitleTextFieldItem('账号', fields.account, {
          inputType: InputType.english,
          textLength: 18,
          mustInput: false,
        })}
        {buildVerticalTitleTextFieldItem('备注', {
          controller: fields.note,
          maxLength: 50,
          context: true,
          questionPrompt: '填写与案件有关的说明',
        })}
        <RoundCheckBox title={<span style={{ fontSize: rem(13) }}>已阅读并同意</span>} />
        <div style={{ display: 'flex', gap: 12 }}>
          {[0, 1].map((v) => (
            <CustomRadioButton
              key={v}
              value={v}
              groupValue={radio}
              selectedChild={<b>{`选项${v + 1}`}</b>}
              unselectedChild={<span>{`选项${v + 1}`}</span>}
              onChanged={setRadio}
            />
          ))}
        </div>
      </Section>
      <Section title="验证码与计时">
        <SmsCodeBtn onGetCode={() => new Promise((r) => setTimeout(() => r(true), 300))} />
        <SmsInputTextField controller={fields.code} />
        <TimerText prefix="等待时间：" startTime={started} style={{ fontSize: rem(13) }} />
      </Section>
      <Section title="选择器">
        <PickerButton
          label="日期"
          run={async () =>
            String((await showCupertinoDatePicker({ lessThanCurrentTime: true })) ?? '取消')
          }
        />
        <PickerButton
          label="日期时间"
          run={async () =>
            String((await showCupertinoDatePicker({ showDateAndTime: true })) ?? '取消')
          }
        />
        <PickerButton
          label="操作列表"
          run={async () =>
            String((await showCupertinoActionSheets({ items: ['同意', '同意', '拒绝'] })) ?? '取消')
          }
        />
        <PickerButton
          label="还款方式"
          run={() => void showPaymentModelPicker((m) => Toast.show(m))}
        />
        <PickerButton
          label="单选"
          run={() =>
            showSingleChoicePicker(
              (s: string) => s,
              ['一审', '二审', '再审'],
              (s) => Toast.show(s),
            )
          }
        />
        <PickerButton
          label="多选"
          run={() =>
            showMultipleChoicePicker(
              (s: string) => <span>{s}</span>,
              ['起诉状', '证据', '判决书'],
              (l) => Toast.show(l.join('、') || '无'),
            )
          }
        />
        <PickerButton
          label="地区"
          run={async () =>
            ((await showAddressSelected(regions)) ?? []).map((n) => n.text).join(' ') || '取消'
          }
        />
        <button
          ref={menuTarget}
          type="button"
          style={{ margin: 4, padding: '6px 10px', fontSize: rem(13) }}
          onClick={() =>
            new PopupMenu({
              items: ['复制', '转发', '删除', '引用', '多选'].map(
                (t) => new MenuItem(t, <span style={{ color: Colours.white }}>◆</span>),
              ),
              // The menu is built afresh on each tap, with five items made from the titles and one
              // shared icon design. The callback receives the whole MenuItem, so its title is read
              // from there for the toast.
              onClickMenu: (item) => Toast.show(item.menuTitle),
            }).show(menuTarget)
          }
        >
          菜单
        </button>
        <PickerButton
          label="切换机构"
          run={() => void CompanySelectDialog.show(companies, { top: 48 })}
        />
      </Section>
      <Section title="分组与步骤">
        <AppExpansionFlowTile
          initiallyExpanded={false}
          title="案件材料"
          leading={<span>📁</span>}
          controller={tile}
        >
          <span style={{ fontSize: rem(13) }}>起诉状.pdf</span>
        </AppExpansionFlowTile>
        <MyExpansionTile
          initiallyExpanded
          title={<span style={{ fontSize: rem(13) }}>审理信息</span>}
          childrenColor={Colours.cardGrey}
          childrenPadding={10}
        >
          <span style={{ fontSize: rem(13) }}>开庭时间：2024-06-01</span>
        </MyExpansionTile>
        <button type="button" onClick={() => tile.expandTile()}>
          展开案件材料
        </button>
        <div style={{ display: 'flex' }}>
          {['选择状态', '填写信息', '完成'].map((t, i) => (
            <div key={t} style={{ flex: 1 }}>
              <MyStep
                number={i + 1}
                title={t}
                stepType={StepType.horizontal}
                isFirst={i === 0}
                isLast={i === 2}
                isActive={i < 2}
              />
            </div>
          ))}
        </div>
        <StepContainer child={<div style={{ height: 40, fontSize: rem(13) }}>提交申请</div>} />
        <StepContainer child={<div style={{ height: 40, fontSize: rem(13) }}>平台审核</div>} />
      </Section>
      <Section title="列表与绘制">
        <MyReorderableList>
          {['起诉状', '证据目录'].map((id) => (
            <ReorderableItem
              key={id}
              itemKey={id}
              childBuilder={() => (
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    height: 36,
                    alignItems: 'center',
                  }}
                >
                  <span>{id}</span>
                  <ReorderableListener>
                    <span>≡</span>
                  </ReorderableListener>
                </div>
              )}
            />
          ))}
        </MyReorderableList>
        <AutoScrollListView
          items={['新案件已分配', '回款已到账', '审核已通过'].map((t) => (
            <span key={t} style={{ fontSize: rem(13) }}>
              {t}
            </span>
          ))}
          visibleCount={1}
        />
        <div style={{ display: 'flex', gap: 8 }}>
          {[Direction.top, Direction.bottom, Direction.left, Direction.right].map((d) => (
            <SemicircleWidget key={d} direction={d} />
          ))}
        </div>
        <div style={{ position: 'relative', height: 120, background: Colours.pageBackground }}>
          <WatermarkWidget
            text={
              <span style={{ color: Colours.sampleWatermarkText, fontSize: rem(12) }}>
                示例水印
              </span>
            }
            rows={3}
          />
        </div>
      </Section>
    </PageScaffold>
  );
}
