/*
 * Collects a new password typed twice and hands it to the cubit only when both entries agree. The
 * two texts and the mismatch flag live in local state, so a disagreement never reaches the cubit;
 * progress comes the other way, through the status prop.
 */
import { useState } from 'react';
import { LoginFormStatus } from '../model/enums/login-flow-page';
import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { dp } from '../ui/app-colors';
import { AppTextField } from '../ui/app-text-field';
import { PrimaryButton } from '../ui/buttons';
import type { LoginCubit } from './login-cubit';
import { ErrorLine, EyeIcon, ProgressOrGap, StepTitle } from './login-step-parts';

export interface CreatePasswordStepProps {
  loginCubit: LoginCubit;
  status: LoginFormStatus;
}

export function CreatePasswordStep({ loginCubit, status }: CreatePasswordStepProps) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Set by the button, cleared when either field takes the focus; it marks both fields at once,
  // because which of them holds the typo is unknown.
  const [mismatch, setMismatch] = useState(false);
  const field = (label: string, value: string, change: (text: string) => void) => (
    <AppTextField
      value={value}
      label={label}
      mode={TextFieldValidatorType.password}
      obscure
      error={mismatch}
      autoComplete="new-password"
      onChange={change}
      suffix={<EyeIcon hidden />}
    />
  );
  return (
    <>
      <ProgressOrGap loading={status === LoginFormStatus.loading} />
      <StepTitle>Придумайте пароль для входа</StepTitle>
      <div
        onFocus={() => setMismatch(false)}
        style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}
      >
        {field('Пароль', password, setPassword)}
        {field('Пароль ещё раз', repeated, setRepeated)}
      </div>
      {mismatch && <ErrorLine text="Пароли не совпадают" />}
      <PrimaryButton
        label="Сохранить и войти"
        fullWidth
        onClick={() => {
          // Two untouched fields are equal, so without this return an empty password would pass
          // the comparison below and be sent.
          if (password === '') return;
          if (password === repeated) {
            setMismatch(false);
            // Not awaited: the outcome comes back as a new status or as a message from the cubit.
            void loginCubit.createPasswordAndLogIn(password);
          } else {
            setMismatch(true);
          }
        }}
      />
    </>
  );
}
