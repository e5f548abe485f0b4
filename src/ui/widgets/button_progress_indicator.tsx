// The small spinner shown in place of a button's label while its action runs.
import { SpinLoading } from 'antd-mobile';

export function ButtonProgressIndicator({
  size = 24,
  color = '#fff',
}: {
  size?: number;
  color?: string;
}) {
  return <SpinLoading color={color} aria-label="加载中" style={{ '--size': `${size}px` }} />;
}
