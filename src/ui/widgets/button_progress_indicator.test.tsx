/*
 * Checks that the spinner is present right after a synchronous render, found by its accessible
 * name, with size and colour passed on as CSS custom properties.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ButtonProgressIndicator } from './button_progress_indicator';

describe('ButtonProgressIndicator', () => {
  it('draws a named spinner of its size at once, with no chunk to wait for', () => {
    render(<ButtonProgressIndicator size={24} color="#fff" />);
    const spinner = screen.getByRole('img', { name: '加载中' });
    expect(spinner.style.getPropertyValue('--size')).toBe('24px');
    expect(spinner.style.getPropertyValue('--color')).toBe('#fff');
  });
});
