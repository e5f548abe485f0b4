/*
 * Checks the ticker's empty and short-list cases and the counting number's first drawing, all on
 * rendered DOM.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AnimatedNumWidget, AutoScrollListView } from './shapes_tickers';

it('AutoScrollListView takes no space without items and is as high as its rows', () => {
  const { container, rerender } = render(<AutoScrollListView items={[]} />);
  expect(container).toBeEmptyDOMElement();
  rerender(
    <AutoScrollListView
      items={[<span key="a">甲</span>, <span key="b">乙</span>]}
      rowHeight={28}
      visibleCount={3}
    />,
  );
  // Two items cap the three requested rows at two, so the height is 2 × 28 = 56 px.
  expect((container.firstElementChild as HTMLElement).style.height).toBe('56px');
  expect(screen.getAllByText('甲').length).toBeGreaterThan(0);
});

it('AnimatedNumWidget given 0 shows 0', () => {
  // The count starts from state 0, so the builder already gives "0.00" on the first drawing,
  // before an animation frame runs.
  render(<AnimatedNumWidget value={0} builder={(n) => <span>{n.toFixed(2)}</span>} />);
  expect(screen.getByText('0.00')).toBeInTheDocument();
});
