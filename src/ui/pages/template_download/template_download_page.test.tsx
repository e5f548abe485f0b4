import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { TemplateDownload } from './template_download_page';

describe('TemplateDownload', () => {
  it('shows every template at once, "--" for one without a name, whose sheet reads 文件预览', async () => {
    // Only the last row, i = 22, has no name, so "--" matches a single element and can be clicked.
    const rows = Array.from({ length: 23 }, (_, i) => ({
      fileId: `f-${i}`,
      fileName: i === 22 ? null : `模板${i + 1}`,
      fileSuffix: 'pdf',
    }));
    const seen = recordRequests({ match: '*/template/findAPPAll', reply: rows });
    render(<TemplateDownload />);
    expect(await screen.findByText('模板1')).toBeVisible();
    await waitFor(() => expect(screen.getAllByTestId('template-row')).toHaveLength(23));
    // The full list must not lead to a second request for another page.
    expect(seen).toHaveLength(1);
    fireEvent.click(screen.getByText('--'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('文件预览')).toBeVisible();
  });

  it('shows 暂无数据 for an empty list', async () => {
    recordRequests({ match: '*/template/findAPPAll', reply: [] });
    render(<TemplateDownload />);
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });
});
