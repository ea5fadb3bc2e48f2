/*
 * Requests an SMS code when the step becomes shown, takes the typed digits and hands a full code
 * to verifySmsCode. After each request resolves, a countdown on the scheduler replaces the resend
 * button until it reaches zero. The timer and the mounted flag are refs, because the async request
 * and the cleanup need their current values and not those of an earlier render.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { LoginFormStatus } from '../model/enums/login-flow-page';
import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { AppColors, dp } from '../ui/app-colors';
import { AppTextField } from '../ui/app-text-field';
import { PrimaryButton } from '../ui/buttons';
import { hideKeyboardInForm } from '../ui/keyboard';
import type { Timer } from '../ui/scheduler';
import { useScheduler } from '../ui/scheduler-context';
import type { LoginCubit } from './login-cubit';
import { ErrorLine, MUTED_TEXT } from './login-step-parts';

const CODE_LENGTH = 5;
const RESEND_DELAY_SECONDS = 60;

/**
 * Drops whatever is not a digit before cutting to length, so separators do not use up places:
 * "12-34 567" becomes "12345".
 */
const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

export interface SmsCodeStepProps {
  loginCubit: LoginCubit;
  shown: boolean;
  status: LoginFormStatus;
}

/** Asks for a code each time it is shown; a new one can be asked for a minute after the last. */
export function SmsCodeStep({ loginCubit, shown, status }: SmsCodeStepProps) {
  const scheduler = useScheduler();
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<Timer | null>(null);
  const mounted = useRef(true);

  const startCountdown = () => {
    // An earlier countdown has to stop first, or two timers would write secondsLeft in turn and
    // the number would jump.
    timer.current?.cancel();
    // The count lives in this closure because the callback would see secondsLeft frozen at the
    // render that created it. State is just the copy for display.
    let left = RESEND_DELAY_SECONDS;
    setSecondsLeft(left);
    const countdown = scheduler.periodic(1000, () => {
      // The 60th tick brings left to 0 and shows the button; the tick after it cancels the timer.
      if (left <= 0) {
        countdown.cancel();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    });
    timer.current = countdown;
  };

  const requestCode = async () => {
    await loginCubit.sendSmsCode();
    // The step may be unmounted while the request runs. Starting a timer then would leave one that
    // the cleanup has already missed.
    if (mounted.current) startCountdown();
  };

  useEffect(() => {
    // Set again on setup because React's strict mode runs setup, cleanup and setup in development,
    // and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      timer.current?.cancel();
    };
  }, []);

  useEffect(() => {
    // Hiding the step does not stop a running countdown; showing it again sends a new request and
    // then restarts the count at 60.
    if (shown) void requestCode();
    // Only the step's becoming shown asks for a code.
  }, [shown]);

  const failed = status === LoginFormStatus.error;
  return (
    <>
      <Typography sx={{ fontSize: dp(14), color: MUTED_TEXT, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`Мы отправили на номер телефона\n${loginCubit.phone ?? ''} проверочный код, введите его в поле ниже`}
      </Typography>
      <div onSelect={() => loginCubit.resetStatus()}>
        <AppTextField
          value={code}
          label="Код из СМС"
          inputMode="tel"
          mode={TextFieldValidatorType.sms}
          error={failed}
          autoComplete="one-time-code"
          formatters={[codeDigits]}
          onChange={(text) => {
            setCode(text);
            loginCubit.resetStatus();
            // The last digit completes the code, so the keyboard gives way to the button, which
            // has no click handler for a shorter code.
            if (text.length === CODE_LENGTH) hideKeyboardInForm();
          }}
        />
      </div>
      {failed && <ErrorLine text="Неправильный смс код" />}
      {secondsLeft > 0 ? (
        <Typography sx={{ fontSize: dp(14), color: MUTED_TEXT, textAlign: 'center' }}>
          {`Получить новый код можно через ${secondsLeft} секунд`}
        </Typography>
      ) : (
        <ButtonBase
          sx={{ width: '100%', height: dp(38), color: AppColors.primary, fontSize: dp(14) }}
          onClick={() => void requestCode()}
        >
          Получить новый код
        </ButtonBase>
      )}
      <PrimaryButton
        label="Продолжить"
        fullWidth
        onClick={code.length === CODE_LENGTH ? () => void loginCubit.verifySmsCode(code) : undefined}
      />
    </>
  );
}
