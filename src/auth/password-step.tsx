/*
 * Renders the password entry of the sign-in flow and hands the typed text to the cubit's logIn.
 * The text and its visibility are local state, while page and status come in as props: leaving the
 * password page wipes the local state, and status decides whether the progress or the error line
 * shows. Editing or selecting text calls resetStatus, and the forgotten-password button moves the
 * flow to the sms page.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { LoginFlowPage, LoginFormStatus } from '../model/enums/login-flow-page';
import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { AppColors, dp } from '../ui/app-colors';
import { AppTextField } from '../ui/app-text-field';
import { PrimaryButton } from '../ui/buttons';
import type { LoginCubit } from './login-cubit';
import { ErrorLine, EyeIcon, ProgressOrGap, StepTitle } from './login-step-parts';

export interface PasswordStepProps {
  loginCubit: LoginCubit;
  page: LoginFlowPage;
  status: LoginFormStatus;
}

export function PasswordStep({ loginCubit, page, status }: PasswordStepProps) {
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // Away from this step the password does not stay behind, nor shown.
  useEffect(() => {
    // Runs on mount and whenever page changes. Arriving at the password page changes nothing here,
    // because the state was blanked on the way out.
    if (page !== LoginFlowPage.password) {
      setPassword('');
      setObscure(true);
    }
  }, [page]);
  const failed = status === LoginFormStatus.error;
  return (
    <>
      <ProgressOrGap loading={status === LoginFormStatus.loading} />
      <StepTitle>Введите пароль для входа</StepTitle>
      <div onSelect={() => loginCubit.resetStatus()}>
        <AppTextField
          value={password}
          label="Пароль"
          mode={TextFieldValidatorType.password}
          obscure={obscure}
          error={failed}
          autoComplete="current-password"
          onChange={(text) => {
            setPassword(text);
            loginCubit.resetStatus();
          }}
          suffix={
            <IconButton
              aria-label={obscure ? 'Показать пароль' : 'Скрыть пароль'}
              onClick={() => setObscure(!obscure)}
            >
              <EyeIcon hidden={obscure} />
            </IconButton>
          }
        />
      </div>
      {failed && <ErrorLine text="Неправильный пароль" />}
      <PrimaryButton
        label="Войти"
        fullWidth
        onClick={() => {
          // An empty password sends nothing and shows no message, while a string of spaces is not
          // empty and does go to logIn. The promise is not awaited; what the user sees next
          // depends on the status prop.
          if (password !== '') void loginCubit.logIn(password);
        }}
      />
      <Button
        variant="text"
        sx={{ color: AppColors.primary, fontSize: dp(16), textTransform: 'none' }}
        onClick={() => loginCubit.setPage(LoginFlowPage.sms)}
      >
        Забыли пароль?
      </Button>
    </>
  );
}
