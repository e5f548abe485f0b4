// A full-width filler exactly as tall as the device's bottom safe-area inset.
export function SafeAreaBox({ color = 'transparent' }: { color?: string }) {
  return (
    <div
      aria-hidden
      style={{ width: '100%', height: 'env(safe-area-inset-bottom, 0px)', background: color }}
    />
  );
}
