// The small spinner shown in place of a button's label while its action runs.
import { SpinLoading } from 'antd-mobile';
import { Colours } from '../../res/colors';

export function ButtonProgressIndicator({
  size = 24,
  color = Colours.white,
}: {
  size?: number;
  color?: string;
}) {
  return <SpinLoading color={color} aria-label="加载中" style={{ '--size': `${size}px` }} />;
}
