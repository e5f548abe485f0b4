/*
 * Renders the detail page and replaces single msw endpoints where a test has to hold back or shape
 * a reply. Before each test the event bus is reset and a new Navigator becomes the app's, so
 * listeners and page stacks never carry over. The page is rendered directly, not from that stack,
 * whose entries are only empty placeholders checked by name.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, EventBus, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { InformationInfo } from '../../../model/entity/home_records';
import { NewsDetailPage } from './news_detail_page';

let nav: Navigator;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  EventBus.resetForTest();
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
});

describe('NewsDetailPage', () => {
  it('an item opened by its id alone shows zero counts until the detail arrives', async () => {
    // Without a create time the day is empty, so the line starts with its separator. The query
    // does not wait, so it sees the page before the detail reply.
    render(<NewsDetailPage info={InformationInfo.ofId('news-501')} />);
    // The line keeps its three spaces between day, reads and likes.
    expect(screen.getByText('   0阅读   0赞', { normalizer: (t) => t })).toBeInTheDocument();
    expect(await screen.findByText('最高法发布关于金融借款合同纠纷的典型案例')).toBeInTheDocument();
  });

  it('a like sends once however often it is tapped while on its way', async () => {
    const likes: string[] = [];
    // Does nothing until the handler replaces it with the resolver that lets the held reply go.
    let release: () => void = () => undefined;
    server.use(
      http.get(api('/user-service/informationI/updateLikes/:id/:like'), async ({ params }) => {
        likes.push(String(params.like));
        await new Promise<void>((resolve) => (release = resolve));
        return ok(null);
      }),
    );
    render(<NewsDetailPage info={InformationInfo.fromJson({ id: 'news-501' })} />);
    await screen.findByText('最高法发布关于金融借款合同纠纷的典型案例');
    const like = screen.getByTestId('news-praise');
    fireEvent.click(like);
    fireEvent.click(like);
    fireEvent.click(like);
    // The handler records the like and sets release in the same turn, so once this passes
    // release() really ends the request.
    await waitFor(() => expect(likes).toEqual(['true']));
    release();
    await waitFor(() =>
      expect(screen.getByTestId('news-praise')).toHaveAttribute('aria-busy', 'false'),
    );
    // Checked again once the button is free, when an extra request from the second or third tap
    // would have been recorded.
    expect(likes).toEqual(['true']);
  });

  it.each([
    ['tab/message', 3],
    ['tab/case', 1],
  ])('了解更多 with %s selects tab %s and closes the pages above the first', async (link, tab) => {
    const selected: unknown[] = [];
    eventBus().addListener(AppEvents.changeTabIndex, (i) => selected.push(i));
    // The reply repeats the link, so the reloaded item keeps the same button as the argument.
    server.use(
      http.get(api('/user-service/informationI/getInformationById/:id'), () =>
        ok({ id: 'n', navUrl: link }),
      ),
    );
    void nav.pushNamed('/');
    void nav.pushNamed('newsList');
    void nav.pushNamed('newsDetail');
    render(<NewsDetailPage info={InformationInfo.fromJson({ id: 'n', navUrl: link })} />);
    fireEvent.click(screen.getByRole('button', { name: '了解更多' }));
    expect(selected).toEqual([tab]);
    // Three pages were pushed; popping stops at the first, which stays.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('another link keeps the button, which does nothing', () => {
    void nav.pushNamed('/');
    void nav.pushNamed('newsDetail');
    render(<NewsDetailPage info={InformationInfo.fromJson({ id: 'n', navUrl: 'tab/other' })} />);
    fireEvent.click(screen.getByRole('button', { name: '了解更多' }));
    // The stack is unchanged because the handler returns before popping when the link maps to no
    // tab.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'newsDetail']);
  });

  it('an item without a link has no 了解更多', () => {
    render(<NewsDetailPage info={InformationInfo.fromJson({ id: 'n' })} />);
    expect(screen.queryByRole('button', { name: '了解更多' })).toBeNull();
  });
});
