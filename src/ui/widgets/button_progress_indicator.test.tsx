import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ButtonProgressIndicator } from './button_progress_indicator';

describe('ButtonProgressIndicator', () => {
  it('holds a box of its size under the same name until the kit spinner has loaded', async () => {
    const { container } = render(<ButtonProgressIndicator size={24} />);
    const first = screen.getByLabelText('加载中');
    expect(first).not.toHaveClass('adm-spin-loading');
    expect(first).toHaveStyle({ width: '24px', height: '24px' });
    await waitFor(() => expect(container.querySelector('.adm-spin-loading')).not.toBeNull());
    expect(screen.getByLabelText('加载中')).toHaveClass('adm-spin-loading');
  });
});
