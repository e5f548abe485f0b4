/*
 * Drives the three qualification pages through the rendered interface, from picking a photo to the
 * route that follows. A real Navigator holds the stack, but only the page under test is rendered
 * for real; other routes show just their name, so a test can confirm arrival without running the
 * next page. Photos come from a fake picker and replies from the sample backend, with handlers or
 * faults set for single cases. The overlay, navigator and picker are shared between tests, which
 * is why they are set up and reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { injectFault } from '../../../../sample_backend/faults';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import type { AppRoutes } from '../../../manager/routes';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { FakePicker, pickerPort } from '../../../platform/file_picker';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { NO_ID_CARD } from './auth_qualification_model';
import { AuthQualificationIdCardPage } from './auth_qualification_id_card_page';
import { AuthQualificationPage, qualificationFailure } from './auth_qualification_page';
import { AuthQualificationStatusPage } from './auth_qualification_status_page';

/**
 * A route renders its real page only when it matches the page asked for. Opening 'idCard' and
 * moving on therefore lands on a bare div named 'personInfoAuthQualification', not on the form.
 */
function open(page: 'idCard' | 'form' | 'status') {
  const nav = new Navigator<AppRoutes>((name) => ({
    transition: 'none',
    element:
      name === 'personInfoAuthQualificationIdCard' && page === 'idCard' ? (
        <AuthQualificationIdCardPage />
      ) : name === 'personInfoAuthQualification' && page === 'form' ? (
        <AuthQualificationPage {...NO_ID_CARD} />
      ) : name === 'personInfoAuthQualificationStatus' && page === 'status' ? (
        <AuthQualificationStatusPage />
      ) : (
        <div>{name}</div>
      ),
  }));
  setAppNavigatorForTest(nav);
  // Gives the stack an opener below the page under test. Without it the tests could not tell a
  // replaced page from a pushed one by popping.
  void nav.pushNamed('personInfo');
  const route =
    page === 'idCard'
      ? 'personInfoAuthQualificationIdCard'
      : page === 'form'
        ? 'personInfoAuthQualification'
        : 'personInfoAuthQualificationStatus';
  void nav.pushNamed(route);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

let picker: FakePicker;
beforeEach(() => {
  // The overlay keeps its state outside React, so a note from the previous test would otherwise
  // satisfy or break an assertion on Loading.state.
  resetLoadingForTest();
  picker = new FakePicker();
  pickerPort.set(picker);
});
afterEach(() => {
  setAppNavigatorForTest(undefined);
  pickerPort.reset();
});

/**
 * Takes the tile by a pattern anchored at its caption, because the accessible name grows once a
 * photo is picked; the same pattern then finds the tile again for a second pick.
 */
async function pickFromAlbum(tile: RegExp, name: string) {
  // The gallery is filled before the tile is pressed, so the album choice has exactly this one
  // photo to return.
  picker.gallery = [{ path: `/album/${name}`, name, blob: new Blob([name]) }];
  fireEvent.click(screen.getByRole('button', { name: tile }));
  fireEvent.click(await screen.findByText('从相册获取'));
  // Waits until the tile announces the picked name. Only then is the photo in the page's state,
  // and a press on the footer button would count it.
  await screen.findByRole('button', { name: new RegExp(`已选择 ${name}`) });
}

describe('identity-card step', () => {
  // Picking just the back shows that the check reports the side that is missing, not merely that
  // something is.
  it('with only the back photo asks for the front first', async () => {
    open('idCard');
    await pickFromAlbum(/^上传身份证反面照片/, 'back.jpg');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(Loading.state).toMatchObject({ text: '请上传身份证正面照' }));
  });

  it('with only the front photo asks for the back', async () => {
    open('idCard');
    await pickFromAlbum(/^上传身份证正面照片/, 'front.jpg');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(Loading.state).toMatchObject({ text: '请上传身份证背面照' }));
  });

  it('uploads both, then replaces itself by the form with their ids and names', async () => {
    const nav = open('idCard');
    let n = 0;
    // Numbers the replies by arrival: the first upload gets 'f-1' and the second 'f-2'. Since the
    // page is expected to pass 'f-1' as faceImgPath, the test also fixes that the front is sent
    // first.
    server.use(
      http.post(api('/file-service/file/upload'), () => ok({ id: `f-${++n}`, fileName: 'x' })),
    );
    // Picks twice on the same tile, so the expected 'front.jpg' below proves that a later photo
    // takes the place of the earlier one.
    await pickFromAlbum(/^上传身份证正面照片/, 'old.jpg');
    await pickFromAlbum(/^上传身份证正面照片/, 'front.jpg');
    await pickFromAlbum(/^上传身份证反面照片/, 'back.jpg');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(nav.top?.name).toBe('personInfoAuthQualification'));
    expect(nav.top?.argument).toEqual({
      faceImgPath: 'f-1',
      backImgPath: 'f-2',
      cardImageFrontName: 'front.jpg',
      cardImageAfterName: 'back.jpg',
    });
    // Replaced: back returns to the opener.
    act(() => void nav.pop());
    // Had the form been pushed instead of replacing the step, the pop would land on
    // 'personInfoAuthQualificationIdCard'.
    expect(nav.top?.name).toBe('personInfo');
  });

  it('a failed upload stays with both photos, and a new press uploads both again', async () => {
    const nav = open('idCard');
    let calls = 0;
    // Only the first request fails. The model uploads one after the other, so the back is not sent
    // in that round; the next press makes calls 2 and 3.
    server.use(
      http.post(api('/file-service/file/upload'), () =>
        ++calls === 1 ? new Response('', { status: 500 }) : ok({ id: `f-${calls}` }),
      ),
    );
    await pickFromAlbum(/^上传身份证正面照片/, 'front.jpg');
    await pickFromAlbum(/^上传身份证反面照片/, 'back.jpg');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The page dismisses the overlay after a failed upload too, so hidden marks the end of the
    // first attempt and the second press can follow.
    await waitFor(() => expect(Loading.state.kind).toBe('hidden'));
    expect(nav.top?.name).toBe('personInfoAuthQualificationIdCard');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(nav.top?.name).toBe('personInfoAuthQualification'));
    // The first press stopped at the front photo; the second sent both.
    expect(calls).toBe(3);
  });
});

describe('qualification form', () => {
  const full = {
    lawyerCoName: '北京正衡律师事务所',
    type: '专职律师',
    certificateId: '1110',
    authorName: '北京市司法局',
    authorTime: '2018-06-01',
  };
  // Each row empties one thing and expects its own message. The third empties type and
  // certificateId together to show that the earlier row on screen wins, and the one with two
  // blanks as authorName expects null because blanks count as content.
  it.each([
    [false, full, '请上传执业资格证书'],
    [true, { ...full, lawyerCoName: '' }, '请输入执业机构'],
    [true, { ...full, type: '', certificateId: '' }, '请输入执业证类别'],
    [true, { ...full, certificateId: '' }, '请输入执业证号'],
    [true, { ...full, authorName: '' }, '请输入发证机关'],
    [true, { ...full, authorTime: '' }, '请选择发证日期'],
    [true, { ...full, authorName: '  ' }, null],
    [true, full, null],
  ])('certificate %s, %o: %s', (has, form, message) => {
    expect(qualificationFailure(has, form)).toBe(message);
  });

  it('refuses a 51st character', () => {
    open('form');
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '执业机构' });
    // Changes the field in one step, as a paste would, and expects the text to be cut to 50
    // characters rather than refused whole.
    fireEvent.change(field, { target: { value: '律'.repeat(51) } });
    expect(field.value).toBe('律'.repeat(50));
  });

  it('submits, fires "userInfo" and replaces itself by the status page', async () => {
    const nav = open('form');
    let fired = 0;
    // Counts the events, so the later check for 1 catches a double firing as well as a missing
    // one.
    eventBus().addListener(AppEvents.userInfo, () => fired++);
    await pickFromAlbum(/^执业资格证书/, 'cert.jpg');
    const values: [string, string][] = [
      ['执业机构', '北京正衡律师事务所'],
      ['执业证类别', '专职律师'],
      ['执业证号', '11101201810123456'],
      ['发证机关', '北京市司法局'],
    ];
    for (const [name, value] of values) {
      fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
    }
    // The date field is found as a button, not as a textbox like the four above, because it opens
    // a picker.
    fireEvent.click(screen.getByRole('button', { name: '发证日期' }));
    // Accepts whatever date the picker starts on, which is why the check that follows matches only
    // the yyyy-MM-dd shape and no particular day.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发证日期' })).toHaveTextContent(
        /^\d{4}-\d{2}-\d{2}$/,
      ),
    );
    // Recording is limited to the application's address, so the certificate upload is not in the
    // list and sent[0] is the application itself.
    const sent = recordRequests({
      match: '*/api/user-service/certification/addCertification',
      reply: { id: 'cert-2', status: '1' },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(nav.top?.name).toBe('personInfoAuthQualificationStatus'));
    expect(fired).toBe(1);
    expect(Loading.state).toMatchObject({ kind: 'success', text: '提交成功' });
    // cardImageFrontUrl is null because open('form') passes NO_ID_CARD; the key has to be present
    // in the body for this match to hold.
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({
      lawyerCoName: '北京正衡律师事务所',
      cardImageFrontUrl: null,
      certificationImageName: 'cert.jpg',
    });
  });
});

describe('status page', () => {
  // A complete record that the tests override one field at a time. It is granted yet holds a
  // refusal reason, and its issue date has a time of day, so one record serves both of those
  // display rules.
  const record = {
    id: 'cert-1',
    status: '2',
    lawyerCoName: '北京正衡律师事务所',
    certificateId: '11101201810123456',
    type: '专职律师',
    authorName: '北京市司法局',
    authorTime: '2018-06-01 09:30:00',
    cardImageFrontUrl: 'f-a',
    cardImageAfterUrl: 'f-b',
    certificationImageUrl: 'f-c',
    refuseReason: '证书照片不清晰',
  };
  // Has to be called before open, since the status page starts loading as soon as its model is
  // created.
  const answer = (json: unknown) =>
    server.use(http.get(api('/user-service/certification/getByEmployee'), () => ok(json)));

  it('shows a granted record with its reason, the day of the issue date, and "变更认证"', async () => {
    answer(record);
    open('status');
    expect(await screen.findByText('认证成功')).toBeInTheDocument();
    expect(screen.getByText('证书照片不清晰')).toBeInTheDocument();
    expect(screen.getByText('2018-06-01')).toBeInTheDocument();
    // One for the identity card, whose two photos share a row, and one for the certificate.
    expect(screen.getAllByText('已上传')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '变更认证' })).toBeInTheDocument();
  });

  it.each([
    ['1', '等待审核', null],
    ['3', '认证失败', '重新认证'],
    ['', '未认证', '重新认证'],
  ])('status %j shows %s and the button %s', async (status, text, button) => {
    answer({ ...record, status });
    open('status');
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (button === null) {
      // The pattern would match '变更认证' as well as '重新认证', so it shows that a pending application
      // offers neither.
      expect(screen.queryByRole('button', { name: /认证$/ })).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    }
  });

  it('shows "已上传" only for photos the record holds; a text that is no date shows nothing', async () => {
    answer({ ...record, cardImageFrontUrl: '', cardImageAfterUrl: '', authorTime: '不详' });
    open('status');
    await screen.findByText('认证成功');
    // With both card addresses empty only the certificate row is left. The record still has status
    // '2', so the page itself loads as usual.
    expect(screen.getAllByText('已上传')).toHaveLength(1);
    expect(screen.queryByText('身份证号')).toBeNull();
    expect(screen.queryByText('不详')).toBeNull();
  });

  it.each([
    ['1', 'personInfoAuthQualification'],
    ['0', 'personInfoAuthQualificationIdCard'],
  ])('with real-name flag %s the button replaces the page by %s', async (flag, route) => {
    await StorageManager.init();
    // The button handler looks for the current user, so one with the flag under test has to be
    // saved before the press.
    await Providers.of(UserModel).saveUser(
      UserInfo.fromJson({ id: 'u-1', isRealNameAuthentication: flag }),
    );
    answer({ ...record, status: '3' });
    const nav = open('status');
    fireEvent.click(await screen.findByRole('button', { name: '重新认证' }));
    expect(nav.top?.name).toBe(route);
    // Popping to 'personInfo' proves that the status page was replaced and does not wait below the
    // new route.
    act(() => void nav.pop());
    expect(nav.top?.name).toBe('personInfo');
  });

  it('a failed load shows the error placeholder; 重试 loads again', async () => {
    // The final 1 limits the fault to a single request: the first load fails and the one started
    // by 重试 gets the sample backend's own record, which is a granted one.
    injectFault('/user-service/certification/getByEmployee', 'http500', 1);
    open('status');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('认证成功')).toBeInTheDocument();
  });
});
