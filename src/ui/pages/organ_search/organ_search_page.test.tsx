import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { UserInfo } from '../../../model/entity/user_info';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { OrganSearchPage } from './organ_search_page';

function open(name: 'organization' | 'addOrgan') {
  const nav = new Navigator((route) => ({
    transition: 'none',
    element: route === 'home' ? <div>home</div> : <OrganSearchPage isJoin={route === 'addOrgan'} />,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('home');
  const result = nav.pushNamed<string>(name);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

async function search(text: string) {
  const field = screen.getByPlaceholderText('机构名称/机构ID');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

beforeEach(() => {
  resetLoadingForTest();
  UserModel.currentUser = null;
});
afterEach(() => {
  setAppNavigatorForTest(undefined);
  UserModel.currentUser = null;
});

describe('pick mode', () => {
  it('opens on "无查询结果" and closes with the tapped row\'s id', async () => {
    const { nav, result } = open('organization');
    expect(await screen.findByText('无查询结果')).toBeInTheDocument();
    await search('正衡');
    fireEvent.click(await screen.findByText('北京正衡律师事务所'));
    expect(await result).toBe('co-2001');
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
    expect(screen.queryByText('申请加入')).toBeNull();
  });

  it('the back arrow closes it with nothing', async () => {
    const { result } = open('organization');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('a row without a name still shows its id line', async () => {
    server.use(
      http.post(api('/open-api/companyInfo/searchInfoPageByConditionWithOutLogin'), () =>
        ok({ content: [{ id: 'co-7' }] }),
      ),
    );
    open('organization');
    await search('7');
    expect(await screen.findByText('机构ID:co-7')).toBeInTheDocument();
  });
});

describe('join mode', () => {
  beforeEach(() => {
    UserModel.currentUser = UserInfo.fromJson({ id: 'u-1', accessToken: 't' });
  });

  it('a successful join shows "申请成功！" and closes after 500 ms, not at once', async () => {
    const { nav } = open('addOrgan');
    await search('调解');
    fireEvent.click(await screen.findByText('申请加入'));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '申请成功！' }));
    const at = Date.now();
    expect(nav.stack).toHaveLength(2);
    await waitFor(() => expect(nav.stack).toHaveLength(1), { timeout: 2000 });
    expect(Date.now() - at).toBeGreaterThanOrEqual(500 - 50);
  });

  it('a refused join shows the message and stays open', async () => {
    server.use(
      http.post(api('/user-service/todoEmployeeAppI/saveApplyInfo'), () => fail('已提交过申请')),
    );
    const { nav } = open('addOrgan');
    await search('调解');
    fireEvent.click(await screen.findByText('申请加入'));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '已提交过申请' }));
    await act(() => new Promise((r) => setTimeout(r, 500 + 50)));
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('申请加入')).toBeEnabled();
  });
});
