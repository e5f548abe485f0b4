// Registration: legal name, mobile number, image captcha, SMS code and an optional organisation
// id, after the agreements are accepted. Portrait scrolls; landscape puts the form beside the logo.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import loginLogo from '../../../assets/images/login_logo.png';
import { APP_DISPLAY_NAME, BuildConfig } from '../../../config/build_config';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { Colours } from '../../../res/colors';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { ButtonProgressIndicator } from '../../widgets/button_progress_indicator';
import { IconChecked, IconCheckRound } from '../../widgets/form/kit_icons';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { digitsOnlyFormatter } from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { WebViewPage } from '../webview/webview_page';
import { registerCheck, RegisterModel } from './register_model';
import { pressable } from '../../widgets/pressable';
import { rem } from '../../../util/screen_util';
import { useOwnedGroup } from '../../widgets/use_owned';

/** The orientation check runs this long after the window changed. */
export const ORIENTATION_DELAY_MS = 200;
/**
 * Fixed scroll position used when the keyboard changes the visible area, whichever field has the
 * focus.
 */
const KEYBOARD_SCROLL_OFFSET = 146;
const LANDSCAPE_FORM_MAX = 420;
/**
 * Kept at module level so that the fields receive the same array on every render.
 */
const digits = [digitsOnlyFormatter];

/**
 * The comparison is strict, so a square window counts as landscape: 375 × 667 is vertical, 500 ×
 * 500 is not.
 */
export function isVertical(width: number, height: number): boolean {
  return height > width;
}

function windowIsVertical(): boolean {
  return isVertical(window.innerWidth, window.innerHeight);
}

/** A round tick box without state of its own: shows `value`, reports the negated value. */
function NoStateRoundCheckBox({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label="同意协议"
      className="hit-area"
      {...pressable(() => onChanged(!value))}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
    >
      {value ? <IconChecked size={18} /> : <IconCheckRound size={18} />}
    </span>
  );
}

/**
 * The tick with its three agreement links. Only the round box toggles; the text beside it has no
 * handler. The state stays in RegisterPage, and rowRef marks the whole row so that a refused
 * submit can scroll to it.
 */
function AgreementRow({
  agreed,
  onChanged,
  rowRef,
}: {
  agreed: boolean;
  onChanged: (v: boolean) => void;
  rowRef: RefObject<HTMLDivElement | null>;
}) {
  const link = (text: string, url: string) => (
    <span
      role="link"
      className="hit-area"
      {...pressable(() => void WebViewPage.nav(url))}
      style={{ color: Colours.primary, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  return (
    <div
      ref={rowRef}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        fontSize: rem(12),
        color: Colours.textHint,
      }}
    >
      <NoStateRoundCheckBox value={agreed} onChanged={onChanged} />
      <span style={{ width: 8 }} />
      我已阅读并同意：{link('服务协议', BuildConfig.userAgreementUrl)}、
      {link('隐私政策', BuildConfig.privacyAgreementUrl)}和
      {link('保密协议', BuildConfig.secrecyAgreementUrl)}
    </div>
  );
}

/** The operating company named in the footer, as on the login page. */
export const OPERATING_COMPANY = 'Veltrum法律科技有限公司';

function LoginLogo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img src={loginLogo} alt="" width={72} height={72} />
    </div>
  );
}

function LoginFooter() {
  return (
    <div
      style={{
        flexShrink: 0,
        textAlign: 'center',
        color: Colours.labelGrey,
        fontSize: rem(12),
        padding: '8px 0 32px',
      }}
    >
      {'— ' + OPERATING_COMPANY + ' —'}
    </div>
  );
}

/**
 * Without flexShrink 0 a flex column that runs out of height would squeeze the gaps first.
 */
function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flexShrink: 0 }} />;
}

function Title() {
  return (
    <div style={{ textAlign: 'center', color: Colours.primary, fontSize: rem(20) }}>
      {APP_DISPLAY_NAME}端
    </div>
  );
}

/**
 * Holds the typed texts, the tick and the layout, while RegisterModel talks to the server. A press
 * on the button goes through register(): a snapshot of the form, registerCheck, then model.submit
 * inside the submit guard, ending in a new page stack or an error message.
 */
export function RegisterPage() {
  const nav = useNavigator();
  // The lazy initialiser looks the shared models up once, so later renders keep the same
  // instances.
  const [apps] = useState(() => ({
    userModel: Providers.of(UserModel),
    imModel: Providers.of(ImModel),
  }));
  // The second callback starts loading the captcha image; requestSmsCode later compares the typed
  // captcha with that image's text.
  const model = useProviderModel(
    () => new RegisterModel(apps.userModel, apps.imModel),
    (m) => void m.getImgCode(),
  );
  // The texts live in these controllers rather than in React state, so handlers read the current
  // value through .text at the moment they run.
  const fields = useOwnedGroup(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    smsCode: new TextEditingController(),
    captcha: new TextEditingController(),
    organId: new TextEditingController(),
  }));
  const [agreed, setAgreed] = useState(false);
  const agreementRow = useRef<HTMLDivElement | null>(null);
  const [vertical, setVertical] = useState(windowIsVertical);
  // Height in pixels that the keyboard covers. It is added below the portrait form so that its end
  // can still be scrolled into view; landscape does not use it.
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  const pageRef = useRef<HTMLDivElement>(null);
  // Points at whichever element scrolls: the scaffold's body in portrait, the form's own column in
  // landscape.
  const scrollRef = useRef<HTMLDivElement>(null);

  // One handler serves both resize events, for the window and for the visual viewport, and does
  // two jobs: it measures the keyboard at once and the orientation after a delay. It touches only
  // refs, setters and live window values, which is why the empty dependency list does not leave it
  // with stale state. Where visualViewport is missing, only the orientation is followed.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const viewport = window.visualViewport;
    const onMetrics = () => {
      const page = pageRef.current;
      if (page && viewport) {
        const rect = page.getBoundingClientRect();
        // The page's bottom edge minus the bottom of the visible area. A page from 0 to 667 with
        // 407 visible pixels and no offset gives 667 − 407 = 260 covered.
        const overlap = rect.top + rect.height - (viewport.height + viewport.offsetTop);
        // Zero is included so that closing the keyboard takes the space out again: 667 − 667 = 0.
        if (overlap >= 0) {
          setKeyboardSpace(overlap);
          scrollRef.current?.scrollTo?.({ top: KEYBOARD_SCROLL_OFFSET, behavior: 'smooth' });
        }
      }
      // Each event restarts the wait, so a burst leads to one reading after the last event:
      // resizes at 0, 50 and 100 ms give a single reading at 300 ms.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setVertical(windowIsVertical()), ORIENTATION_DELAY_MS);
    };
    window.addEventListener('resize', onMetrics);
    viewport?.addEventListener('resize', onMetrics);
    // After the first frame the orientation is read once.
    const first = requestAnimationFrame(() => setVertical(windowIsVertical()));
    return () => {
      // Removal needs the same function object that was added. The pending frame and timer are
      // cancelled too, so neither sets state after the page is gone.
      window.removeEventListener('resize', onMetrics);
      viewport?.removeEventListener('resize', onMetrics);
      cancelAnimationFrame(first);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const guard = useSubmitGuard();

  const register = async () => {
    // The button keeps its handler while a submit is running and only swaps its label for the
    // progress indicator, so a further press arrives here and has to be dropped.
    if (model.isBusy || guard.busy) return;
    KeyboardUtil.closeKeyboard();
    // The check and the request share this one snapshot, so typing while the request is under way
    // cannot change what is sent.
    const form = {
      name: fields.name.text,
      mobile: fields.mobile.text,
      captcha: fields.captcha.text,
      smsCode: fields.smsCode.text,
      organId: fields.organId.text,
      agreed,
    };
    const note = registerCheck(form);
    if (note !== null) {
      // The tick may sit below the fold (under the footer on a short screen): bring it into sight
      // with its note.
      if (!agreed && registerCheck({ ...form, agreed: true }) === null) {
        // Reached only when the tick is the one thing missing: the same form with agreed set to
        // true passes. If the name is blank as well, the note is about the name and the page stays
        // where it is.
        agreementRow.current?.scrollIntoView({ block: 'center' });
      }
      Loading.info(note);
      return;
    }
    await guard.run(async () => {
      if (await model.submit(form)) {
        // A predicate that is false for every page removes the whole stack, "login" included, so
        // going back cannot reopen the form.
        void nav.pushNamedAndRemoveUntil('/', () => false);
      } else {
        // Nothing is cleared on failure: the user can correct one field and press again.
        model.showErrorMessage();
      }
    });
  };

  // The same fields serve both layouts but sit under different parents, so turning the device
  // mounts them anew. The typed text survives because the controllers belong to the page.
  const form: ReactNode = (
    <>
      <MyTextField
        controller={fields.name}
        maxLength={10}
        keyboard="name"
        hintText="请输入真实姓名"
        ariaLabel="真实姓名"
      />
      <Gap h={10} />
      <MyTextField
        controller={fields.mobile}
        maxLength={11}
        keyboard="phone"
        hintText="请输入手机号"
        ariaLabel="手机号"
        formatters={digits}
      />
      <Gap h={10} />
      <MyTextField
        controller={fields.captcha}
        maxLength={4}
        keyboard="email"
        hintText="请输入图形验证码"
        ariaLabel="图形验证码"
        imageCode={model.imgCodeImage}
        refreshImageCode={() => model.getImgCode()}
      />
      <Gap h={10} />
      <MyTextField
        controller={fields.smsCode}
        maxLength={6}
        keyboard="number"
        hintText="请输入手机验证码"
        ariaLabel="手机验证码"
        formatters={digits}
        autofill="one-time-code"
        getVCode={() => model.requestSmsCode(fields.mobile.text, fields.captcha.text)}
      />
      <Gap h={10} />
      <MyTextField
        controller={fields.organId}
        maxLength={11}
        keyboard="number"
        hintText="机构ID（非必填）"
        ariaLabel="机构ID"
        formatters={digits}
        searchOrgan
      />
      <Gap h={50} />
      <MyButton
        testId="register"
        child={model.isBusy || guard.busy ? <ButtonProgressIndicator size={24} /> : '立即注册'}
        fontSize={13}
        textColor={Colours.white}
        backgroundColor={Colours.primary}
        disabledBackgroundColor={Colours.primary}
        height={45}
        minWidth={Infinity}
        radius={22}
        onPressed={() => void register()}
      />
      <Gap h={10} />
      <AgreementRow agreed={agreed} onChanged={setAgreed} rowRef={agreementRow} />
      {/* Room for the links' tap areas, which the scrolling body would otherwise clip. */}
      <Gap h={20} />
    </>
  );

  const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
  // In portrait the scaffold's body scrolls everything, and the last gap grows with the keyboard,
  // for example 260 + 20 = 280. In landscape the body stays still beside the logo and only the
  // form's column scrolls; its maxHeight is what makes overflowY take effect.
  return (
    <PageScaffold
      ref={pageRef}
      testId="register-page"
      layout={vertical ? 'portrait' : 'landscape'}
      onClick={(e) => {
        // Clicks bubble up here from the whole page. Inputs are left out, since closing the
        // keyboard on them would undo the tap that opened it.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtil.closeKeyboard();
      }}
      background={Colours.white}
      appBar={{ backgroundColor: Colours.white }}
      footer={<LoginFooter />}
      scroll={vertical}
      bodyRef={vertical ? scrollRef : undefined}
      bodyStyle={
        vertical
          ? undefined
          : {
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 16px',
            }
      }
    >
      {vertical ? (
        <div style={{ ...column, padding: '0 16px' }}>
          <Gap h={20} />
          <LoginLogo />
          <Gap h={18} />
          <Title />
          <Gap h={15} />
          {form}
          <Gap h={keyboardSpace + 20} />
        </div>
      ) : (
        <>
          <div style={{ ...column, alignItems: 'center', marginRight: 96 }}>
            <LoginLogo />
            <Gap h={18} />
            <Title />
          </div>
          <div
            ref={scrollRef}
            style={{
              ...column,
              flex: 1,
              maxWidth: LANDSCAPE_FORM_MAX,
              maxHeight: '100%',
              overflowY: 'auto',
            }}
          >
            {form}
          </div>
        </>
      )}
    </PageScaffold>
  );
}
