// "详细信息": the debt, the debtors and guarantor, and the creditor of a case, one tab each.
import { useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { Colours } from '../../../../res/colors';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { AppExpansionFlowTile } from '../../../widgets/sections/expansion_tiles';
import { TextCell } from '../../../widgets/text_cell';
import { creditorRows, debtInfoRows, debtorCards, type Row } from './detail_rules';
import { TabStrip } from '../../../widgets/tab_strip';
import { rem } from '../../../../util/screen_util';

/**
 * The key is the array index (0, 1, 2) and is compared with the index into `contents` below, so
 * both lists must keep the same order: "债权方信息" has key 2 and shows `contents[2]`.
 */
const TAB_ITEMS = ['债务信息', '债务方信息', '债权方信息'].map((label, key) => ({ key, label }));

/** A small titled card of rows; nothing without rows. */
export function TitleCard({ title, rows }: { title: string; rows: readonly Row[] }) {
  if (rows.length === 0) return null;
  // The label turns the section into a named region, which is how the page's tests find the debtor
  // cards.
  return (
    <section
      aria-label={title}
      style={{ ...getCardBoxDecoration(), margin: '8px 14px 0', padding: '6px 12px' }}
    >
      <div style={{ fontSize: rem(13), color: Colours.black, padding: '6px 0' }}>{title}</div>
      {rows.map(([t, v], i) => (
        <TextCell
          key={i}
          title={t}
          content={v}
          small
          minHeight={32}
          contentColor={Colours.labelGrey}
          showBorder={false}
        />
      ))}
    </section>
  );
}

/**
 * `useState` reads its argument on the first render only. A silent reload leaves this component
 * mounted, so it updates the case card but not the rows here.
 */
export function LitigationInfoDetailPage({ detail }: { detail: CaseInfoDetail }) {
  // The detail it was first given stays until the section is created anew.
  const [kept] = useState(detail);
  const [tab, setTab] = useState(0);
  // One entry per tab, in the order of `TAB_ITEMS`. The debtor tab can hold several cards and so
  // needs a wrapper, while the other two are one card each under the same title, told apart by
  // their keys.
  const contents = [
    <TitleCard key="debt" title="基本信息" rows={debtInfoRows(kept.detailEleInfos)} />,
    <div key="debtors">
      {debtorCards(kept).map((c, i) => (
        <TitleCard key={i} title={c.title} rows={c.rows} />
      ))}
    </div>,
    <TitleCard key="creditor" title="基本信息" rows={creditorRows(kept)} />,
  ];
  // Switching tabs only moves the `hidden` attribute, so no panel is rebuilt. The look of the
  // strip is passed as CSS custom properties in `style`.
  return (
    <div style={{ background: Colours.white }}>
      <AppExpansionFlowTile
        initiallyExpanded={false}
        title="详细信息"
        leading={<FileOutline fontSize={18} color={Colours.primary} />}
      >
        <div style={{ width: '100%', background: Colours.pageGrey, paddingBottom: 10 }}>
          <TabStrip
            items={TAB_ITEMS}
            selected={tab}
            onSelect={setTab}
            look="underline"
            style={{
              display: 'flex',
              overflowX: 'auto',
              background: Colours.white,
              '--tab-padding': '10px 14px 6px',
              '--tab-font-size': rem(13),
              '--tab-white-space': 'nowrap',
              '--tab-colour': 'var(--colour-text-hint)',
              '--tab-selected-colour': 'var(--colour-primary)',
            }}
          />
          {/* Every tab stays mounted; only the chosen one shows. */}
          {contents.map((c, i) => (
            <div key={i} role="tabpanel" hidden={tab !== i}>
              {c}
            </div>
          ))}
        </div>
      </AppExpansionFlowTile>
    </div>
  );
}
