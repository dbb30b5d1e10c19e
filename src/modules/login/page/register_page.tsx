/*
 * Collects a registration in two steps and posts it. The page holds the step 1 data and the
 * consent, while the real-name entries stay inside the person or company form and are fetched
 * through its ref on submit. "下一步" runs `checkRegisterInfo` before it moves on; "注册" checks the
 * consent, gets the record for the chosen type, posts the body and closes the page with true. The
 * two agreement texts load apart from this and open in a dialog on tap.
 */
import { useRef, useState } from 'react';
import { SelectItem } from '../../../models/select_item';
import { useLoadOnOpen, useRecordGate } from '../../../mvp/record_gate';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageKey } from '../../../routers/page_context';
import { Toast } from '../../../util/toast';
import { ClickItem } from '../../../widgets/click_item';
import { showTextDialog } from '../../../widgets/dialog/kit_dialogs';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyTextField } from '../../../widgets/my_text_field';
import { PickerTool } from '../../../widgets/picker/picker_tool';
import type { Company } from '../models/company';
import type { Person } from '../models/person';
import { CompanyRegisterPage, type CompanyRegisterPageState } from './company_register_page';
import { PersonRegisterPage, type PersonRegisterPageState } from './person_register_page';
import { agreementText, checkRegisterInfo, NOT_CHOSEN, PRIVACY_POLICY_URL, REGISTER_URL, registerBody, SERVICE_AGREEMENT_URL } from './register';
import './register_page.css';

/**
 * The values are sent as `accountType`, and `registerBody` and the choice of form rely on them: 0
 * is a person, 1 a company. Change them together.
 */
const USER_TYPES = [new SelectItem('个人', 0), new SelectItem('企业', 1)];
/**
 * The chosen value is sent as `identity`.
 */
const USER_ROLES = [new SelectItem('业主', 0), new SelectItem('供应商', 1), new SelectItem('施工方', 2)];
/**
 * Passed to `useState` as an initializer. The empty label leaves the row blank, and the value is
 * the one `checkRegisterInfo` refuses.
 */
const none = () => new SelectItem('', NOT_CHOSEN);

const STEPS = ['注册信息', '实名信息'];

/** Registration in two steps: the sign-in data and the kind of account, then the real-name data. */
export default function RegisterPage() {
  // 0 or 1, the index into `STEPS`.
  const [currentStep, setCurrentStep] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [userType, setUserType] = useState<SelectItem<number>>(none);
  const [userRole, setUserRole] = useState<SelectItem<number>>(none);
  const accountNode = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // One form is mounted at a time, so the ref of the other is null; hence the optional calls in
  // `submit`.
  const personForm = useRef<PersonRegisterPageState>(null);
  const companyForm = useRef<CompanyRegisterPageState>(null);
  const pageKey = usePageKey();
  const request = usePageRequest();
  const guard = useSubmitGuard();

  // Loaded quietly; a link tapped before its text waits for it, and a failure is told to that tap.
  const loadText = (url: string) => () =>
    request('String', Method.get, url, {}, { loading: null, toast: false }).then((r) => (r.ok ? { ...r, data: r.data ?? '' } : r));
  // `loadText` turns the request's own toast off, so a failure reaches the user through this
  // function or not at all.
  const showFailure = (msg: string) => Toast.show(msg);
  // Each agreement has its own gate, so one can fail or load again without touching the other.
  const serviceAgreement = useRecordGate<string>(loadText(SERVICE_AGREEMENT_URL), showFailure);
  const privacyPolicy = useRecordGate<string>(loadText(PRIVACY_POLICY_URL), showFailure);

  useLoadOnOpen(serviceAgreement);
  useLoadOnOpen(privacyPolicy);

  // The stepper titles set the step directly, so having passed these checks is not a precondition
  // of `submit`.
  const next = () => {
    const failed = checkRegisterInfo({ userType: userType.value, account, password, confirmPassword, userRole: userRole.value });
    if (failed !== null) Toast.show(failed);
    else setCurrentStep(1);
  };

  // The guard drops a second tap while the first still runs, so one form cannot be posted twice at
  // once.
  const submit = () =>
    guard.run(async () => {
      // Comes first, so that without consent no form is checked and nothing is sent.
      if (!agreed) {
        Toast.show('请勾选同意用户服务协议');
        return;
      }
      let person: Person | null = null;
      let company: Company | null = null;
      // A type that is neither 0 nor 1 skips both branches and is posted with two null records.
      if (userType.value === 0) {
        person = personForm.current?.getPerson() ?? null;
        // The form has already shown the toast of its failed check, so this ends quietly.
        if (!person) return;
      }
      if (userType.value === 1) {
        // Awaited, unlike the person's: getting the company can take time, during which the user
        // may leave the page.
        company = (await companyForm.current?.getCompany()) ?? null;
        if (!company) return;
      }
      // A function and not a stored boolean, because it is asked twice: before the post and again
      // after the answer.
      const shown = () => navigatorState.pages.some((p) => p.key === pageKey);
      // Left while the company was being fetched, the page no longer registers anything.
      if (!shown()) return;
      const result = await request('void', Method.post, REGISTER_URL, {
        params: registerBody(account, password, userType, userRole, person, company),
      });
      // The page stays open with its entries, ready for another try.
      if (!result.ok) return;
      // Shown for 3000 ms even when the page was left meanwhile, since the registration did go
      // through.
      Toast.show('提交成功（等待人工审核，请3-5分钟后重新登陆界面查看审核结果）', 3000);
      // Left meanwhile, it must not pop whatever page is on top now.
      if (shown()) NavigatorUtils.goBackWithParams(true);
    });

  // The explicit type keeps the browser from treating it as a submit button.
  const stepButton = (id: string, text: string, onClick: () => void) => (
    <button type="button" className="register-step-button" data-testid={id} onClick={onClick}>
      {text}
    </button>
  );

  // The first step is marked active throughout, the second once it is open. Both password fields
  // accept 32 characters, more than the 16 the rule allows, so a longer password is not cut off
  // while typing but refused by "下一步" with the length message: 17 characters can be typed and then
  // give the toast.
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="注册" />} backgroundColor="var(--app-page-bg)">
      <div className="register">
        <ol className="register-stepper">
          {STEPS.map((title, i) => (
            <li key={title} className={`register-stepper__step${i === 0 || currentStep === 1 ? ' register-stepper__step--active' : ''}`}>
              <button type="button" className="register-stepper__title" aria-current={currentStep === i ? 'step' : undefined} onClick={() => setCurrentStep(i)}>
                <span className="register-stepper__index">{i + 1}</span>
                {title}
              </button>
            </li>
          ))}
        </ol>
        <div className="register-body">
          {/* Both steps stay mounted, so going back and forth keeps what was typed. */}
          <section className="register-step" hidden={currentStep !== 0} data-testid="register_step_1">
            <MyTextField testId="username" keyName="username" value={account} onChange={setAccount} maxLength={18} keyboardType="name"
              hintText="请输入登录账号（1~18个字符）" inputRef={accountNode} autoComplete="username" />
            <MyTextField testId="password" keyName="password" value={password} onChange={setPassword} maxLength={32}
              keyboardType="visiblePassword" hintText="请输入密码" autoComplete="new-password" />
            <MyTextField testId="confirmPassword" keyName="confirmPassword" value={confirmPassword} onChange={setConfirmPassword} maxLength={32}
              keyboardType="visiblePassword" hintText="请输入确认密码" autoComplete="new-password" />
            <ClickItem title="请选择用户类型" content={userType.label} hasLeftInset={false}
              onTap={() => PickerTool.showStringPicker(USER_TYPES, '请选择用户类型', (item) => setUserType(item), 'label')} />
            <ClickItem title="请选择用户角色" content={userRole.label} hasLeftInset={false}
              onTap={() => PickerTool.showStringPicker(USER_ROLES, '请选择用户角色', (item) => setUserRole(item), 'label')} />
            <div className="register-controls">{stepButton('next_step', '下一步', next)}</div>
          </section>
          <section className="register-step" hidden={currentStep !== 1} data-testid="register_step_2">
            {/* A change of type replaces the form, and its entries go with it. */}
            {userType.value === 0 ? <PersonRegisterPage ref={personForm} /> : <CompanyRegisterPage ref={companyForm} />}
            <div className="register-consent">
              <label className="register-consent__check">
                <input type="checkbox" data-testid="agreement" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
                已阅读并同意
              </label>
              <button type="button" className="register-consent__link" data-testid="service_agreement"
                onClick={() => serviceAgreement.act((text) => showTextDialog({ title: '用户服务协议', icon: 'user_service_agreement', text: agreementText(text), testId: 'agreement_dialog' }))}>
                《用户服务协议》
              </button>
              <button type="button" className="register-consent__link" data-testid="privacy_policy"
                onClick={() => privacyPolicy.act((text) => showTextDialog({ title: '隐私政策', icon: 'mine/隐私保护', text: agreementText(text), testId: 'agreement_dialog' }))}>
                《隐私政策》
              </button>
            </div>
            <div className="register-controls">
              {stepButton('prev_step', '上一步', () => setCurrentStep(0))}
              {stepButton('finish_step', '注册', () => void submit())}
            </div>
          </section>
        </div>
      </div>
    </MyScaffold>
  );
}
