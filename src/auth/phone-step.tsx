/*
 * Renders the phone entry of the sign-in flow and passes the typed number to checkPhone. The
 * number is local state, and the result is read from the status prop, where error puts the
 * not-found line under the field. A link below the button opens the registration page of the web
 * site.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LoginFormStatus } from '../model/enums/login-flow-page';
import { AppColors, dp } from '../ui/app-colors';
import { PrimaryButton } from '../ui/buttons';
import { openUrl } from '../ui/open-url';
import { PhoneField } from '../ui/phone-field';
import { PHONE_PREFIX_TEXT } from '../ui/phone-mask';
import type { LoginCubit } from './login-cubit';
import { ErrorLine, StepTitle, MUTED_TEXT } from './login-step-parts';

export interface PhoneStepProps {
  loginCubit: LoginCubit;
  status: LoginFormStatus;
  webSiteAddress: string;
}

export function PhoneStep({ loginCubit, status, webSiteAddress }: PhoneStepProps) {
  // Starts from the prefix text, not from an empty string, so pressing the button on an untouched
  // field passes just that prefix to checkPhone.
  const [phone, setPhone] = useState(PHONE_PREFIX_TEXT);
  const failed = status === LoginFormStatus.error;
  return (
    <>
      <StepTitle>Введите телефон для входа</StepTitle>
      <div onSelect={() => loginCubit.resetStatus()}>
        <PhoneField
          value={phone}
          onChange={(text) => {
            setPhone(text);
            loginCubit.resetStatus();
          }}
          error={failed}
        />
      </div>
      {failed && <ErrorLine text="Пользователь не найден" />}
      <PrimaryButton label="Далее" fullWidth onClick={() => void loginCubit.checkPhone(phone)} />
      <Typography sx={{ fontSize: dp(16), color: MUTED_TEXT, textAlign: 'center' }}>
        {'Еще нет аккаунта? '}
        <Link
          component="button"
          type="button"
          sx={{ color: AppColors.info, fontSize: 'inherit', verticalAlign: 'baseline' }}
          onClick={() => void openUrl(`${webSiteAddress}/cabinet/registration`)}
        >
          Пройдите регистрацию
        </Link>
      </Typography>
    </>
  );
}
