// Login by mobile number, image captcha and SMS code; success leaves only the tab shell.
import { useEffect, useRef, useState, type RefObject } from 'react';
import loginLogo from '../../../assets/images/login_logo.png';
import { APP_DISPLAY_NAME } from '../../../config/build_config';
import type { AppNavigator } from '../../../manager/routes';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { statusBarStylePort } from '../../../platform/status_bar_style';
import { Colours } from '../../../res/colors';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { ScreenUtil, rem } from '../../../util/screen_util';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { modelToast } from '../../../view_model/base_model';
import { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { ButtonProgressIndicator } from '../../widgets/button_progress_indicator';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { digitsOnlyFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { ProviderWidget, useProvidedModel } from '../../widgets/provider_widget';
import { LoginModel, loginFieldNote, smsRequestNote } from './login_model';

/** The operating company, shown in the footer. */
const OPERATOR_NAME = 'Veltrum法律科技有限公司';
/** Where the form scrolls to when the keyboard covers it. */
const KEYBOARD_SCROLL_OFFSET = 48;
/**
 * Kept outside the components so that each render passes the same array. The mobile and SMS code
 * fields share it; the captcha field goes without, as its text may contain letters.
 */
const digitsOnly = [digitsOnlyFormatter];

/**
 * The texts live in these controllers, not in React state. LoginPage creates them once; the form
 * binds them to its inputs, and the handlers read the current text at the moment of a tap.
 */
interface Fields {
  mobile: TextEditingController;
  captcha: TextEditingController;
  code: TextEditingController;
}

/**
 * The page keeps its height when the keyboard opens: the part of it the keyboard covers becomes
 * a spacer under the form, and the form scrolls up.
 */
function useKeyboardSpacer(
  page: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
) {
  const [spacer, setSpacer] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport there is nothing to measure, and the spacer stays at 0.
    if (!viewport) return;
    const onResize = () => {
      const el = page.current;
      if (!el) return;
      const rect = el.getBoundingClientRect();
      // With the page at top 0 and 800 high, a keyboard that shrinks the viewport to 500 gives
      // 300. When it closes, the viewport is 800 again and the result 0 removes the spacer. This
      // relies on the page's own height not changing with the keyboard.
      const overlap = rect.top + rect.height - viewport.height;
      // A negative value means that the page ends above the viewport's lower edge; the last spacer
      // is kept and nothing scrolls.
      if (overlap < 0) return;
      setSpacer(overlap);
      scroller.current?.scrollTo({ top: KEYBOARD_SCROLL_OFFSET, behavior: 'smooth' });
    };
    viewport.addEventListener('resize', onResize);
    // The viewport outlives the page, so the listener has to be removed with it.
    return () => viewport.removeEventListener('resize', onResize);
  }, [page, scroller]);
  return spacer;
}

/**
 * Checks the fields, signs in through the shared LoginModel and leaves the page on success. While
 * busy, the button shows a progress ring and has no press handler.
 */
function LoginButton({ fields, navigator }: { fields: Fields; navigator: AppNavigator }) {
  const model = useProvidedModel(LoginModel);
  const guard = useSubmitGuard();
  // Two sources: the model is busy during its sign-in, the guard during the whole action handed to
  // it.
  const busy = model.isBusy || guard.busy;
  const login = async () => {
    KeyboardUtil.closeKeyboard();
    // The texts are read once, before anything is awaited, so typing during the request cannot
    // change what was checked and sent.
    const mobile = fields.mobile.text;
    const captcha = fields.captcha.text;
    const code = fields.code.text;
    // Only blank fields are stopped here. Whether the captcha and the SMS code are right is left
    // to the server's answer.
    const note = loginFieldNote(mobile, captcha, code);
    if (note !== null) {
      Loading.info(note);
      return;
    }
    // The guard encloses the request and the step after it, so further taps before the busy state
    // is rendered do not send a second login.
    await guard.run(async () => {
      if (await model.loginByCode(mobile, code, captcha)) {
        // Started without waiting, so a slow preload does not hold up the change of page.
        void Providers.of(CompanySelectModel).preLoad();
        // The predicate answers false for every page, so none is kept and going back cannot lead
        // to the login form.
        void navigator.pushNamedAndRemoveUntil('/', () => false);
      } else {
        // signIn has already stored the error in the model. The fields stay as typed, so the user
        // can correct one and try again.
        model.showErrorMessage();
      }
    });
  };
  return (
    <MyButton
      testId="login-button"
      text="登录"
      child={busy ? <ButtonProgressIndicator size={24} color={Colours.white} /> : undefined}
      fontSize={13}
      height={45}
      minWidth={Infinity}
      radius={22}
      textColor={Colours.white}
      backgroundColor={Colours.primary}
      disabledBackgroundColor={Colours.primary}
      disabledTextColor={Colours.white}
      onPressed={busy ? undefined : () => void login()}
    />
  );
}

/**
 * Lays out the three inputs and the two buttons. It listens to the provided LoginModel, so a new
 * captcha image appears as soon as getImgCode notifies.
 */
function LoginForm({ fields, navigator }: { fields: Fields; navigator: AppNavigator }) {
  const model = useProvidedModel(LoginModel);
  // Answers whether a code was really sent, for the SMS code field that calls it; a refused check
  // and a failed request both give false.
  const sendCode = async (): Promise<boolean> => {
    const mobile = fields.mobile.text;
    // Uses the captcha text of the picture now in the model. With Ab12 served, ab12 passes, while
    // zz99 gets a note and no request is made.
    const note = smsRequestNote(mobile, fields.captcha.text, model.imgCodeText);
    if (note !== null) {
      modelToast.show(note);
      return false;
    }
    // Needs no message of its own on failure, since the model shows the toast itself.
    return model.sendLoginSmsCode(mobile);
  };
  // The picture is null until the first captcha has arrived. Refreshing goes through getImgCode,
  // which replaces picture, text and id together, so the check stays in step with what the user
  // sees.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MyTextField
        controller={fields.mobile}
        maxLength={11}
        keyboard="phone"
        hintText="请输入手机号"
        ariaLabel="手机号"
        autofill="tel"
        formatters={digitsOnly}
      />
      <div style={{ height: 10 }} />
      <MyTextField
        controller={fields.captcha}
        maxLength={4}
        keyboard="email"
        hintText="请输入图形验证码"
        ariaLabel="图形验证码"
        imageCode={model.imgCodeImage}
        refreshImageCode={() => model.getImgCode()}
      />
      <div style={{ height: 10 }} />
      <MyTextField
        controller={fields.code}
        maxLength={6}
        keyboard="number"
        hintText="请输入手机验证码"
        ariaLabel="手机验证码"
        autofill="one-time-code"
        formatters={digitsOnly}
        getVCode={sendCode}
      />
      <div style={{ height: 50 }} />
      <LoginButton fields={fields} navigator={navigator} />
      <div style={{ height: 16 }} />
      <MyButton
        text="注册"
        fontSize={13}
        height={45}
        minWidth={Infinity}
        radius={22}
        textColor={Colours.labelGrey}
        backgroundColor={Colours.white}
        onPressed={() => void navigator.pushNamed('register')}
      />
    </div>
  );
}

/**
 * Owns what must last as long as the page: the field controllers, the refs for the keyboard spacer
 * and, through ProviderWidget, the LoginModel.
 */
export function LoginPage() {
  const navigator = useNavigator();
  // The initialiser function runs on the first render only. Creating the controllers directly in
  // the body would replace them on each render and lose the typed text.
  const [fields] = useState<Fields>(() => ({
    mobile: new TextEditingController(),
    captcha: new TextEditingController(),
    code: new TextEditingController(),
  }));
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The first ref is the box that gets measured, the second the area that scrolls. The spacer is
  // rendered inside the scrolling area, so it adds room to scroll without making the measured box
  // taller.
  const spacer = useKeyboardSpacer(page, scroller);

  useEffect(() => {
    // Runs once on mount. A failure is swallowed, because the login works whatever the status bar
    // looks like.
    void statusBarStylePort
      .get()
      .setLightIcons(false)
      .catch(() => undefined);
  }, []);

  // LoginForm and LoginButton obtain the model with useProvidedModel, so they have to stay below
  // this ProviderWidget. The first captcha is requested once the model is ready; if that fails, a
  // toast appears and the form can still ask again.
  return (
    <ProviderWidget
      model={() => new LoginModel(Providers.of(UserModel), Providers.of(ImModel))}
      onModelReady={(m) => void m.getImgCode()}
      builder={() => (
        <div
          ref={page}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: Colours.white,
          }}
          onPointerDown={(e) => {
            // A tap outside the fields hides the keyboard.
            if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard();
          }}
        >
          <div
            ref={scroller}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '0 16px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: 60 + ScreenUtil.statusBarHeight }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img src={loginLogo} alt="" width={72} height={72} />
            </div>
            <div style={{ height: 18 }} />
            <div style={{ textAlign: 'center', color: Colours.primary, fontSize: rem(20) }}>
              {APP_DISPLAY_NAME + '端'}
            </div>
            <div style={{ height: 30 }} />
            <LoginForm fields={fields} navigator={navigator} />
            <div style={{ height: spacer }} />
          </div>
          {/* Under the form, not over it: at a large text size the form scrolls above it. */}
          <div
            style={{
              paddingBottom: 32,
              textAlign: 'center',
              color: Colours.labelGrey,
              fontSize: rem(12),
              pointerEvents: 'none',
            }}
          >
            {'— ' + OPERATOR_NAME + ' —'}
          </div>
        </div>
      )}
    />
  );
}
