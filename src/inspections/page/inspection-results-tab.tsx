/*
 * Renders the results section of one inspection: a switch for customer access, ways to pass on the
 * link while that switch shows on, and a form that e-mails the act. Saving, synchronising and
 * sending go through a ResultsRoads object, while the typed addresses and the access to show are
 * kept in `emails`, which comes from the caller. Work that needs a synchronisation is done in two
 * halves: a road starts it with a final status, and the listener on `general` waits for that
 * status, then reloads the inspection or sends the act.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import TelegramIcon from '@mui/icons-material/Telegram';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GeneralStatus } from '../../model/enums/general-status';
import type { InspectionFullModel } from '../../model/inspection-views/inspection-full-model';
import { useShellScope } from '../../shell/shell-scope';
import { runVersionCheck, useVersionCheckContext } from '../../shell/version-check/run-version-check';
import { useGeneral } from '../../sync/general-scope';
import { dp } from '../../ui/app-colors';
import { AppTextField } from '../../ui/app-text-field';
import { ActionButton, PrimaryButton } from '../../ui/buttons';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { useCubit, useCubitListener } from '../../ui/cubit';
import { showInfoSnackBar } from '../../ui/info-snack-bar';
import { isValidEmail } from '../../ui/is-valid-email';
import { hideKeyboardInForm } from '../../ui/keyboard';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator-view';
import { openUrl } from '../../ui/open-url';
import { buildQrCodeDialog } from '../../ui/qr-code-dialog';
import { useSnackBarMessenger } from '../../ui/snack-bar-messenger';
import type { ResultsTabFields } from './results-tab-fields';
import { useInspectionPageScope } from './inspection-page-scope';
import { QrImage } from './qr-image';
import { hasRecordsToUpload, ResultsRoads, type EmailRoad } from './results-roads';
import { shareLink, telegramShareLink, whatsAppShareLink } from './share-links';
import { hasUnsyncedChanges } from './unsynced-changes';

const ACCESS_ON = '#14A93E';
const ACCESS_OFF = '#A5A5A5';
const NOTE_BLUE = '#2984FF';
const EMAIL_BLUE = '#044295';

/** Acceptable for sending: not empty, and an e-mail address. */
const isSendableEmail = (text: string) => text.trim() !== '' && isValidEmail(text);

/**
 * Callers drop the promise and return at once, so the alert only informs; nothing is resumed when
 * it closes.
 */
function showEmailAlert(navigator: Navigator): Promise<void> {
  return showConfirmDialog(navigator, {
    title: 'Проверьте правильность заполнения email адреса',
    singleButtonLabel: 'Закрыть',
    onConfirm: () => undefined,
  });
}

/** "Отправить данные?": a question that only its buttons close. */
function askToSynchronize(navigator: Navigator, onYes: () => void, onNo: () => void = () => undefined): void {
  // The answer comes back through the callbacks, not the promise, so code placed after a call to
  // this function does not wait for the user's choice.
  void showConfirmDialog(navigator, {
    title: 'Отправить данные?',
    description:
      'Для данной операции необходим доступ в интернет, так как будет выполнена синхронизация с вашим кабинетом',
    cancelLabel: 'Нет',
    confirmLabel: 'Да',
    closeOnTapOutside: false,
    closeOnBack: false,
    onCancel: onNo,
    onConfirm: onYes,
  });
}

/**
 * Subscribes to the fields itself because the dialog gets this element once, from a click handler.
 * A value passed as a prop at that moment would stay the same while the user types.
 */
function ShareEmailField({ emails }: { emails: ResultsTabFields }) {
  const value = useSyncExternalStore(emails.subscribe, () => emails.share);
  return (
    <AppTextField
      label="Адрес электронной почты "
      value={value}
      onChange={(text) => emails.set('share', text)}
      inputMode="email"
    />
  );
}

/** How the access switch looks (40 by 20); the row around it takes the taps and carries its role. */
function SwitchLook({ on }: { on: boolean }) {
  // The knob keeps a gap of 2 on either side: off puts it at left 2, on at 40 - 16 - 2 = 22.
  return (
    <Box
      aria-hidden
      sx={{
        width: dp(40),
        height: dp(20),
        borderRadius: dp(10),
        bgcolor: on ? ACCESS_ON : ACCESS_OFF,
        position: 'relative',
        flexShrink: 0,
        transition: 'background-color 150ms',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: dp(2),
          left: on ? dp(22) : dp(2),
          width: dp(16),
          height: dp(16),
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          transition: 'left 150ms',
        }}
      />
    </Box>
  );
}

function ChangedDataNote() {
  return (
    <Box sx={{ bgcolor: '#F2F8FF', borderRadius: 1, p: 1.5 }}>
      <Typography sx={{ fontWeight: 700, color: NOTE_BLUE }}>Данные изменились!</Typography>
      <Typography sx={{ fontSize: dp(14), color: NOTE_BLUE }}>
        Не забудьте выполнить Синхронизацию с вашим кабинетом, чтобы заказчку отправились актуальные данные.
      </Typography>
    </Box>
  );
}

/** Whether the inspection has changes the server lacks; none until the check answers, and none when it fails. */
function useUnsyncedNote(inspection: InspectionFullModel, generation: unknown): boolean {
  // `readers` is a dependency of the effect below, so it must stay the same object between
  // renders; a new one each time would restart the check after every render.
  const { readers } = useInspectionPageScope();
  const [changed, setChanged] = useState(false);
  // `generation` is not read inside the effect. It is a dependency so that a new value, here the
  // state of `general`, repeats the check for the same inspection.
  useEffect(() => {
    let current = true;
    // Hides the previous answer at once, so a note that belonged to another inspection or an
    // earlier state is not shown while the new check runs.
    setChanged(false);
    void hasUnsyncedChanges(inspection, readers).then((answer) => {
      if (current) setChanged(answer);
    });
    // Each run has its own `current`. Clearing it here makes a slow answer from an earlier run
    // harmless: it can no longer overwrite the answer of a later one.
    return () => {
      current = false;
    };
  }, [inspection, readers, generation]);
  return changed;
}

export interface InspectionResultsTabProps {
  readonly inspection: InspectionFullModel;
  readonly emails: ResultsTabFields;
}

/** Customer access with its link, and the act for the developer. */
export function InspectionResultsTab({ inspection, emails }: InspectionResultsTabProps) {
  const scope = useInspectionPageScope();
  const { appVersionCubit } = useShellScope();
  const general = useGeneral();
  // Subscribes to the whole state, which serves as the generation of the unsynced check. The
  // handlers below read `general.state` directly instead, to get the value at the moment of the
  // tap.
  const generalState = useCubit(general);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const versionContext = useVersionCheckContext(appVersionCubit);
  // An inspection without a local id gives the roads 0, which does not equal null in their id
  // comparison. The switch then saves nothing, and an e-mail ends in the "not sent" message.
  const inspectionId = inspection.id ?? 0;
  // Kept in state so that one object serves the mounted tab. It holds the id, scope and version
  // context of the first render, so showing a different inspection needs a new mount, for example
  // through a changed key.
  const [roads] = useState(
    () =>
      new ResultsRoads({
        ...scope,
        general,
        appVersionCubit,
        // The synchronisation is passed as a callback and starts only when the version check calls
        // it.
        versionGate: (action) => void runVersionCheck(versionContext, action),
        inspectionId,
      }),
  );
  // Only a stored 1 counts as on; 0 and null count as off. The stored flag is just an input to
  // `accessShown`, since the switch may have to differ from it: after a failed synchronisation the
  // flag can already be 1 while the switch still shows off.
  const switchOn = useSyncExternalStore(emails.subscribe, () => emails.accessShown(inspection.shared === 1));
  const actEmail = useSyncExternalStore(emails.subscribe, () => emails.act);
  const changed = useUnsyncedNote(inspection, generalState);
  // Tells late callbacks whether the tab is still mounted. A ref is enough because nothing is
  // drawn from it.
  const shown = useRef(true);
  // Starts with the present status, so a success left over from before the mount is not handled
  // again.
  const lastStatus = useRef(general.state.status);

  useEffect(() => {
    // Set again although the ref starts as true: React may run the cleanup and then the effect
    // once more on the same component, as strict mode does in development, and the ref would
    // otherwise stay false.
    shown.current = true;
    // Fresh counters of what is not uploaded, read by "Отправить акт".
    void general.updateStatistics();
    return () => {
      shown.current = false;
    };
  }, [general]);

  useCubitListener(general, (state) => {
    // A new state may differ in other fields alone, such as the upload counters. Without this
    // check, such a state arriving under an unchanged success status would send the act a second
    // time.
    if (state.status === lastStatus.current) return;
    // Recorded before the asynchronous work starts, so states that arrive during the reload are
    // compared with the new status.
    lastStatus.current = state.status;
    if (state.status === GeneralStatus.successFullSyncSharedLinkAction) {
      // `storedAccess` is read inside the callback, after the reload, so the switch takes the
      // freshly stored flag. A synchronisation that ends with another status does not reach this
      // line and leaves the switch as it was.
      void roads.reload().then(() => emails.showAccess(roads.storedAccess));
    } else if (state.status === GeneralStatus.successFullSyncSendActAction) {
      // The address is read when the synchronisation ends, not when the button was tapped. The
      // fields are cleared only after a successful send, which keeps the typed address for another
      // try.
      void roads.sendActAfterSync(emails.act).then((sent) => sent && emails.clear());
    }
  });

  // The act goes to `emails.act` and the link to `emails.share`; a result of false leaves both
  // fields filled.
  const sendEmailAction = (road: EmailRoad) =>
    void roads
      .sendEmailAction(road, road === 'act' ? emails.act : emails.share)
      .then((sent) => sent && emails.clear());

  const confirmAccessToggle = () => {
    // The position the user saw when asked is what "Да" reverses: with off shown, the road asks
    // for 1 even if the stored flag is 1 already.
    const shownNow = switchOn;
    askToSynchronize(navigator, () => void roads.toggleCustomerAccess(shownNow));
  };

  const sendAct = () => {
    hideKeyboardInForm();
    if (!isSendableEmail(emails.act)) {
      void showEmailAlert(navigator);
      return;
    }
    // With a counter of "2" the user is asked to synchronise, and the listener above sends the act
    // afterwards; declining sends nothing. With "0", or a text that does not parse as a number,
    // the act goes out at once.
    if (hasRecordsToUpload(general.state.uploadStatistics)) {
      askToSynchronize(navigator, () => roads.synchronizeFor(GeneralStatus.successFullSyncSendActAction));
    } else {
      sendEmailAction('act');
    }
  };

  const showShareByEmailDialog = () =>
    void showConfirmDialog(navigator, {
      title: 'Поделиться',
      description:
        'Укажите адрес электронной почты, на которую будет отправлено письмо с ссылкой на результаты осмотра',
      textField: <ShareEmailField emails={emails} />,
      cancelLabel: 'Отменить',
      confirmLabel: 'Отправить',
      closeOnTapOutside: false,
      closeOnBack: false,
      onConfirm: () => {
        hideKeyboardInForm();
        // The early return skips both the send and the pop below, so a bad address starts no
        // request.
        if (!isSendableEmail(emails.share)) {
          void showEmailAlert(navigator);
          return;
        }
        sendEmailAction('link');
        // Does not wait for the send. If that fails, the address is still in `emails.share` when
        // the dialog is opened again.
        navigator.pop();
      },
    });

  // Can be null. The QR, copy and messenger buttons are then left out, while the e-mail button
  // stays, because that road works from the server id and not from this link.
  const link = shareLink(scope.addresses.cabinetAddress, inspection.uuid);
  const objectText = inspection.address ?? '';
  const copyShareLink = (text: string) =>
    void scope.clipboard.writeText(text).then(() => {
      // The clipboard answers asynchronously, and by then the user may have left the tab.
      if (shown.current) showInfoSnackBar(messenger, 'Ссылка скопирована');
    });

  return (
    <Box
      onClick={(event) => {
        // Clicks on children bubble up here with the child as target. Reacting to those too would
        // hide the keyboard as soon as an e-mail field is tapped.
        if (event.target === event.currentTarget) hideKeyboardInForm();
      }}
      sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 600 }}>
        Результаты приемки
      </Typography>
      <Typography sx={{ fontSize: dp(14) }}>
        Вы можете открыть доступ заказчикам или отправить акт осмотра застройщику напрямую.
      </Typography>
      <Divider />
      {changed && <ChangedDataNote />}
      <Typography component="h3" sx={{ fontSize: dp(16), fontWeight: 600 }}>
        Доступ для заказчиков
      </Typography>
      <Typography sx={{ fontSize: dp(14), whiteSpace: 'pre-line' }}>
        {
          'Заказчики увидят приемку в своем кабинете.\nОтправьте им ссылку для просмотра результатов или покажите QR-код. Вход в кабинет по номеру телефона заказчика.'
        }
      </Typography>
      <Box
        role="switch"
        aria-checked={switchOn}
        aria-label="Доступ для заказчиков"
        tabIndex={0}
        onClick={confirmAccessToggle}
        onKeyDown={(event) => {
          // A Box with a switch role gets focus through `tabIndex` but no key handling from the
          // browser, so Enter and Space have to be mapped to the tap by hand.
          if (event.key === 'Enter' || event.key === ' ') confirmAccessToggle();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
      >
        <SwitchLook on={switchOn} />
        <Typography>{switchOn ? 'Включен' : 'Выключен'}</Typography>
      </Box>
      {switchOn && (
        <>
          {link != null && (
            <ActionButton
              label="Показать QR-код"
              icon={<QrCode2Icon />}
              onClick={() =>
                void navigator.push(buildQrCodeDialog(<QrImage link={link} />), { kind: 'dialog' })
              }
            />
          )}
          <Typography sx={{ fontSize: dp(14), fontWeight: 600 }}>Отправить ссылку:</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {link != null && (
              <>
                <IconButton
                  aria-label="Скопировать ссылку"
                  onClick={() => copyShareLink(link)}
                  sx={{ width: dp(40), height: dp(40) }}
                >
                  <ContentCopyIcon />
                </IconButton>
                <IconButton
                  aria-label="WhatsApp"
                  onClick={() =>
                    void openUrl(whatsAppShareLink(scope.addresses.whatsAppSendAddress, objectText, link))
                  }
                  sx={{ width: dp(40), height: dp(40) }}
                >
                  <WhatsAppIcon />
                </IconButton>
                <IconButton
                  aria-label="Telegram"
                  onClick={() =>
                    void openUrl(telegramShareLink(scope.addresses.telegramShareAddress, objectText, link))
                  }
                  sx={{ width: dp(40), height: dp(40) }}
                >
                  <TelegramIcon />
                </IconButton>
              </>
            )}
            <Box sx={{ width: dp(100) }}>
              <PrimaryButton
                label="@Email"
                backgroundColor={EMAIL_BLUE}
                onClick={showShareByEmailDialog}
                fullWidth
              />
            </Box>
          </Box>
        </>
      )}
      <Divider />
      <Typography component="h3" sx={{ fontSize: dp(16), fontWeight: 600 }}>
        Отправка акта застройщику
      </Typography>
      <Typography sx={{ fontSize: dp(14) }}>
        Отправка письма с приложенным Актом осмотра на электронную почту застройщика
      </Typography>
      <AppTextField
        label="Введите email"
        value={actEmail}
        onChange={(text) => emails.set('act', text)}
        inputMode="email"
      />
      <ActionButton label="Отправить акт" onClick={sendAct} />
    </Box>
  );
}
