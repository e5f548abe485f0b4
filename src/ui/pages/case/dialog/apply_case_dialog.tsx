// The area choice of an application ("案件申领"): the package's areas as round check boxes.
import { useState } from 'react';
import { Colours } from '../../../../res/colors';
import { showBarrierDialog } from '../../../../ui/dialog/dialog_helper';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { Loading } from '../../../widgets/loading_overlay';
import { NoStateRoundCheckBox } from '../widget/status_button';
import {
  ALL_AREAS,
  NO_AREA_NOTE,
  allChosen,
  applyAnswerOf,
  toggleAll,
  toggleArea,
} from './apply_case_rules';
import { rem } from '../../../../util/screen_util';

/**
 * `onDone` receives the confirmed areas, or null on cancel. The widget does not close itself; that
 * is left to whoever passes `onDone`.
 */
export interface ApplyCaseDialogWidgetProps {
  areas: readonly string[];
  onDone: (answer: string[] | null) => void;
}

export function ApplyCaseDialogWidget({ areas, onDone }: ApplyCaseDialogWidgetProps) {
  // Only the chosen areas are stored. The "all" box is worked out from them on each render, so it
  // cannot disagree with the single boxes.
  const [chosen, setChosen] = useState<string[]>([]);
  const label = (text: string) => (
    <span style={{ fontSize: rem(13), color: Colours.black }}>{text}</span>
  );
  // The toggles use functional updates and so work from the latest choice. Each area text serves
  // as both React key and chosen value, so the areas must be distinct.
  return (
    <div
      style={{
        width: 'calc(100vw - 64px)',
        background: Colours.white,
        borderRadius: 12,
        overflow: 'hidden',
        paddingTop: 20,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: rem(20), color: Colours.black }}>案件申领</div>
      <div
        style={{
          textAlign: 'center',
          fontSize: rem(13),
          color: Colours.labelGrey,
          lineHeight: 1.6,
          margin: '10px 20px',
        }}
      >
        确认申请代理该案件？
        <br />
        申请后可在“我的”-“案件申领记录”中查看
      </div>
      <div style={{ padding: '0 20px', fontSize: rem(13), color: Colours.black }}>
        请选择您意向接单的区域
      </div>
      <div style={{ padding: '8px 20px 0 20px' }}>
        <NoStateRoundCheckBox
          value={allChosen(chosen, areas)}
          onChanged={() => setChosen((c) => toggleAll(c, areas))}
          label={label(ALL_AREAS)}
        />
      </div>
      <div style={{ maxHeight: 180, overflowY: 'auto', padding: '0 20px 12px 20px' }}>
        {areas.map((area) => (
          <div key={area} style={{ paddingTop: 8 }}>
            <NoStateRoundCheckBox
              value={chosen.includes(area)}
              onChanged={() => setChosen((c) => toggleArea(c, area))}
              label={label(area)}
            />
          </div>
        ))}
      </div>
      <AppBottomButtons
        leftText="取消"
        rightText="确认"
        onLeftPressed={() => onDone(null)}
        onRightPressed={() => {
          // Null here means that there is no valid choice, not a cancel: the note appears and the
          // dialog stays open with its boxes as they were. Only a real answer reaches `onDone`.
          const answer = applyAnswerOf(chosen, areas);
          if (answer === null) Loading.info(NO_AREA_NOTE);
          else onDone(answer);
        }}
      />
    </div>
  );
}

/** The chosen areas, ["全部"] when all are chosen, or null when the dialog was cancelled. */
export async function showApplyCaseDialog(areas: readonly string[]): Promise<string[] | null> {
  // Stays null unless `onDone` delivers an answer, so a dialog that closes in any other way counts
  // as cancelled.
  let answer: string[] | null = null;
  await showBarrierDialog((close) => (
    <ApplyCaseDialogWidget
      areas={areas}
      onDone={(a) => {
        // Stored before closing, because the awaiting function reads `answer` once the dialog has
        // closed.
        answer = a;
        close();
      }}
    />
  ));
  return answer;
}
