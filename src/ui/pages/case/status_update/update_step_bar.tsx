// The bar of the three-step status updates ("选择状态", "填写信息", "完成更新") and the tap on a
// wizard's background that hides the keyboard.
import type { PointerEvent } from 'react';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { MyStep, StepType } from '../../../widgets/sections/steps';

export const STEP_TITLES = ['选择状态', '填写信息', '完成更新'] as const;

export function StepIndicator({ step }: { step: number }) {
  return buildCardWidget(
    <div role="list" aria-label="更新步骤" style={{ display: 'flex' }}>
      {STEP_TITLES.map((title, i) => (
        <div
          key={title}
          role="listitem"
          aria-current={step === i + 1 ? 'step' : undefined}
          style={{ flex: 1 }}
        >
          <MyStep
            number={i + 1}
            title={title}
            stepType={StepType.horizontal}
            isFirst={i === 0}
            isLast={i === STEP_TITLES.length - 1}
            isActive={step >= i + 1}
          />
        </div>
      ))}
    </div>,
  );
}

/** Taps outside a field take the focus away, which hides the soft keyboard. */
export function releaseFocus(e: PointerEvent<HTMLDivElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  KeyboardUtil.closeKeyboard();
}
