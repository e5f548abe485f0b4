// "子案件列表": the sub-cases of a case; a tap opens one read-only.
import { FileOutline } from 'antd-mobile-icons';
import type { CaseInfo } from '../../../../model/entity/case_info';
import { getLitigationStatusDescription } from '../../../../model/entity/litigation_status';
import { useNavigator } from '../../../../manager/navigator_view';
import { Colours } from '../../../../res/colors';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { AppExpansionFlowTile } from '../../../widgets/sections/expansion_tiles';
import { plainDecimal } from '../widget/case_card_rules';
import { pressable } from '../../../widgets/pressable';
import { rem } from '../../../../util/screen_util';

/**
 * `minWidth` has no effect on an inline span; it works here because the parent is a flex column,
 * which makes the span a flex item. With border-box sizing the 52 px include the 16 px of side
 * padding, leaving at least 36 px for the text.
 */
function Pill({ text, fill, color }: { text: string; fill: string; color: string }) {
  return (
    <span
      style={{
        background: fill,
        color,
        fontSize: rem(11),
        borderRadius: 10,
        padding: '2px 8px',
        minWidth: 52,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

function SubCaseCard({ item, onOpen }: { item: CaseInfo; onOpen: () => void }) {
  // The labels double as React keys below, so they must stay distinct. Missing names and addresses
  // become empty text, and each line keeps its place.
  const lines: [string, string][] = [
    ['债权方', item.partyACoName ?? ''],
    ['债务方', item.debtorName ?? ''],
    ['管辖地址', item.debtorDomicileArea ?? ''],
    ['起诉金额', plainDecimal(item.sueAmount) + '元'],
  ];
  // The whole card acts as one button. The shared decoration is spread first, so the properties
  // listed after it win where both set the same one.
  return (
    <div
      role="button"
      {...pressable(onOpen)}
      style={{
        ...getCardBoxDecoration({ color: Colours.faintCard }),
        margin: '8px 14px 0',
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {lines.map(([label, value]) => (
          <div
            key={label}
            style={{ fontSize: rem(12), color: Colours.labelGrey, lineHeight: '20px' }}
          >
            {label}：{value}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-end' }}>
        <Pill
          text={getLitigationStatusDescription(item.litigationStatus)}
          fill={Colours.primaryTint}
          color={Colours.pillBlue}
        />
        {item.isRepayment && (
          <Pill text="待还款" fill={Colours.pillOrangeFill} color={Colours.pillOrange} />
        )}
      </div>
    </div>
  );
}

/**
 * Starts collapsed and keeps the order of `subCases`. A tap pushes the read-only route with the
 * sub-case's id, so the parent case stays beneath it on the stack; the push is not awaited, and
 * coming back triggers no reload here. A sub-case without an id is keyed by its position.
 */
export function LitigationInfoChildListPage({ subCases }: { subCases: readonly CaseInfo[] }) {
  const navigator = useNavigator();
  return (
    <div style={{ background: Colours.white }}>
      <AppExpansionFlowTile
        initiallyExpanded={false}
        title="子案件列表"
        leading={<FileOutline fontSize={18} color={Colours.primary} />}
      >
        <div style={{ width: '100%', paddingBottom: 10 }}>
          {subCases.map((c, i) => (
            <SubCaseCard
              key={c.caseId ?? i}
              item={c}
              onOpen={() => void navigator.pushNamed('litigationCaseDetailReadOnly', c.caseId)}
            />
          ))}
        </div>
      </AppExpansionFlowTile>
    </div>
  );
}
