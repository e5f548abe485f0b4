/*
 * Presses and releases the tappable area with pointer events, watching two things: that React logs
 * no styling error, and that the background gains its shade and then returns to the caller's fill.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCardBoxDecoration } from './card_decoration';
import { RippleWidget } from './ripple_widget';

// Runs after a failed test too, so the `console.error` spy does not leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('RippleWidget', () => {
  // A notice card gives its white fill as the "background" shorthand; pressing it must not mix
  // that shorthand with a longhand, which React reports as a styling bug.
  it.each([
    ['no style', undefined],
    ['a card decoration', getCardBoxDecoration()],
    ['a gradient fill', { background: 'linear-gradient(#ffffff, #eeeeee)' }],
  ])('pressing and releasing with %s logs no style warning', (_, style) => {
    // Set before the render, so errors logged while mounting count as well; the spy still passes
    // calls through to the console.
    const error = vi.spyOn(console, 'error');
    render(
      <RippleWidget onTap={() => undefined} style={style}>
        开庭提醒
      </RippleWidget>,
    );
    const card = screen.getByRole('button', { name: '开庭提醒' });
    fireEvent.pointerDown(card);
    fireEvent.pointerUp(card);
    // The second press ends by leaving the area, the other way the shade is cleared.
    fireEvent.pointerDown(card);
    fireEvent.pointerLeave(card);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([]);
  });

  it('shades while pressed and gives the fill back on release', () => {
    render(
      <RippleWidget onTap={() => undefined} style={{ background: 'rgb(1, 2, 3)' }}>
        开庭提醒
      </RippleWidget>,
    );
    const card = screen.getByRole('button', { name: '开庭提醒' });
    fireEvent.pointerDown(card);
    expect(card.style.background).toContain('linear-gradient');
    fireEvent.pointerUp(card);
    expect(card.style.background).toBe('rgb(1, 2, 3)');
  });
});
