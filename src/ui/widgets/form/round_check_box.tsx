// The round tick box row and the radio item built from two views.
import { useState, type ReactNode } from 'react';
import { IconChecked, IconCheckRound } from './kit_icons';
import { pressable } from '../pressable';

export interface RoundCheckBoxProps {
  title: ReactNode;
  onChanged?: (checked: boolean) => void;
}

/** A row that flips its tick on a tap anywhere; starts unticked. */
export function RoundCheckBox({ title, onChanged }: RoundCheckBoxProps) {
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      {...pressable(toggle)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {checked ? <IconChecked size={24} /> : <IconCheckRound size={24} />}
    </div>
  );
}

export interface CustomRadioButtonProps {
  value: number;
  groupValue: number;
  selectedChild: ReactNode;
  unselectedChild: ReactNode;
  onChanged: (value: number) => void;
}

/** Shows one of two views; the selection only changes when the parent passes a new groupValue. */
export function CustomRadioButton(props: CustomRadioButtonProps) {
  const selected = props.value === props.groupValue;
  return (
    <div
      role="radio"
      aria-checked={selected}
      {...pressable(() => props.onChanged(props.value))}
      style={{ cursor: 'pointer' }}
    >
      {selected ? props.selectedChild : props.unselectedChild}
    </div>
  );
}
