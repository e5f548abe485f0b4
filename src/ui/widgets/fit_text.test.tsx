/*
 * Checks the size calculation on plain numbers, then the component with both width getters
 * replaced by fixed values, so the outcome doesn't depend on real layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FitText, fittedFontSize } from './fit_text';

describe('fittedFontSize', () => {
  it.each([
    ['a text that fits keeps its size', 24, 12, 100, 80, 24],
    ['one twice too wide takes half', 24, 12, 100, 200, 12],
    ['one a third too wide shrinks by a quarter', 24, 12, 120, 160, 18],
    ['one far too wide stops at the least size', 24, 12, 100, 1000, 12],
    ['nothing measured yet keeps the size', 24, 12, 0, 0, 24],
  ])('%s', (_name, largest, least, available, needed, size) => {
    // The quarter case is 24 × 120 / 160 = 18; the far too wide one would come to 2.4 and is held
    // at 12.
    expect(fittedFontSize(largest, least, available, needed)).toBe(size);
  });
});

describe('FitText', () => {
  it('draws a count too wide for its box smaller, on one line, without cutting it', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(60);
    const needed = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(120);
    render(
      <FitText largest={1.5} least={0.75}>
        1,234,567
      </FitText>,
    );
    const text = screen.getByText('1,234,567');
    // Half the needed width is available, so 1.5 × 60 / 120 = 0.75, which is also the least size.
    expect(text.style.fontSize).toBe('0.75rem');
    expect(text.style.whiteSpace).toBe('nowrap');
    expect(text.style.textOverflow).not.toBe('ellipsis');
    // The spies sit on the prototype shared by all HTML elements, so they are put back.
    width.mockRestore();
    needed.mockRestore();
  });
});
