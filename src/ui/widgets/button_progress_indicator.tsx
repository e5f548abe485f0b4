// The small spinner shown in place of a button's label while its action runs.
import { Colours } from '../../res/colors';
import { Spinner } from './spinner';

export function ButtonProgressIndicator({
  size = 24,
  color = Colours.white,
}: {
  size?: number;
  color?: string;
}) {
  return <Spinner size={size} color={color} label="加载中" />;
}
