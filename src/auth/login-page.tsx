/*
 * Shows the sign-in page as the view of the cubit's state: the cubit's page picks the visible
 * step, and its status goes to every step. The steps call the cubit themselves, and its next state
 * comes back here and is passed down again. Only the back button is decided on this level.
 */
import Box from '@mui/material/Box';
import type { PointerEvent } from 'react';
import { LoginFlowPage, LoginFormStatus } from '../model/enums/login-flow-page';
import { dp } from '../ui/app-colors';
import { PageHeader } from '../ui/bars';
import { useCubit } from '../ui/cubit';
import { hideKeyboardInForm } from '../ui/keyboard';
import { useCloseRoute } from '../ui/route-dialog';
import { CreatePasswordStep } from './create-password-step';
import type { LoginCubit } from './login-cubit';
import { LoginStep } from './login-step-parts';
import { PasswordStep } from './password-step';
import { PhoneStep } from './phone-step';
import { SmsCodeStep } from './sms-code-step';

export interface LoginPageProps {
  loginCubit: LoginCubit;
  webSiteAddress: string;
}

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(event: PointerEvent) {
  // closest also accepts a tap on something nested in a field. A target that is no HTMLElement,
  // such as a part of an SVG icon, counts as outside.
  if (!(event.target instanceof HTMLElement) || event.target.closest('input, textarea') == null) {
    hideKeyboardInForm();
  }
}

/**
 * The sign-in page: its four steps are all mounted while it is open and keep what was typed;
 * only the current one is seen.
 */
export function LoginPage({ loginCubit, webSiteAddress }: LoginPageProps) {
  const { page, status } = useCubit(loginCubit);
  const close = useCloseRoute();
  // The password and SMS steps return to the phone step; the phone and new-password steps close
  // the route. setPage changes the step alone and keeps the status.
  const onBack = () => {
    const backToPhone =
      (page === LoginFlowPage.password && status !== LoginFormStatus.success) || page === LoginFlowPage.sms;
    if (backToPhone) loginCubit.setPage(LoginFlowPage.phone);
    else close();
  };
  // SmsCodeStep is also told whether it is shown: it is mounted from the opening on, so mounting
  // cannot tell it when its turn comes.
  return (
    <Box onPointerDown={blurOutsideFields} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title="Вход в личный кабинет" onBack={onBack} />
      <Box
        component="main"
        aria-label="Вход в личный кабинет"
        sx={{ p: dp(16), display: 'flex', flexDirection: 'column' }}
      >
        <LoginStep shown={page === LoginFlowPage.phone}>
          <PhoneStep loginCubit={loginCubit} status={status} webSiteAddress={webSiteAddress} />
        </LoginStep>
        <LoginStep shown={page === LoginFlowPage.password}>
          <PasswordStep loginCubit={loginCubit} page={page} status={status} />
        </LoginStep>
        <LoginStep shown={page === LoginFlowPage.sms}>
          <SmsCodeStep loginCubit={loginCubit} shown={page === LoginFlowPage.sms} status={status} />
        </LoginStep>
        <LoginStep shown={page === LoginFlowPage.createPassword}>
          <CreatePasswordStep loginCubit={loginCubit} status={status} />
        </LoginStep>
      </Box>
    </Box>
  );
}
