// The small spinner shown in place of a button's label while its action runs.
import { useEffect, useState } from 'react';
import { Colours } from '../../res/colors';

type Indicators = typeof import('./loading_indicators');
let indicators: Indicators | null = null;
let indicatorsLoading: Promise<Indicators> | null = null;

/**
 * The spinner (and the kit's animation code behind it) loads with the first wait, not with the
 * first screen; the loading overlay's indicators come in the same chunk.
 */
function loadIndicators(): Promise<Indicators> {
  return (indicatorsLoading ??= import('./loading_indicators').then(
    (m) => (indicators = m),
    (e: unknown) => {
      indicatorsLoading = null;
      throw e;
    },
  ));
}

export function ButtonProgressIndicator({
  size = 24,
  color = Colours.white,
}: {
  size?: number;
  color?: string;
}) {
  const [kit, setKit] = useState(indicators);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadIndicators().then(
      (m) => live && setKit(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit]);
  if (!kit) {
    // Until then a box of the spinner's size keeps the button's look.
    return <div aria-label="加载中" style={{ width: size, height: size }} />;
  }
  return <kit.ButtonSpinner size={size} color={color} />;
}
