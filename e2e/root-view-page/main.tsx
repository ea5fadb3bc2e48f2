// The root view of the app over a screen whose buttons open what the browser tests go back from.
import { Box, Button } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AppContainer } from '../../src/app/app-container';
import { bootstrap } from '../../src/app/bootstrap';
import { browserPlatform } from '../../src/app/browser-platform';
import { pageServices } from '../../src/app/page-services';
import { readBuildSettings } from '../../src/app/build-settings';
import { UnhandledErrors, onFrameworkError } from '../../src/app/framework-errors';
import { createRootHolders, MainApp, useHolder } from '../../src/app/main-app';
import { NotifyType } from '../../src/model/enums/notify-type';
import { PageHeader } from '../../src/ui/bars';
import { showConfirmDialog } from '../../src/ui/confirm-dialog';
import { Navigator, refusePop } from '../../src/ui/navigator';
import { useNavigator } from '../../src/ui/navigator-view';

/**
 * Both the blocking and the ordinary page are this component. The header's button goes through the
 * same navigator that holds the page, so the page needs no close callback of its own.
 */
function TestPage({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <Box component="main" aria-label={title}>
      <PageHeader title={title} onBack={() => navigator.pop()} />
    </Box>
  );
}

/**
 * The action labels double as React keys, so two entries must not share one. The tests press the
 * buttons by these same texts.
 */
function DriverScreen() {
  const navigator = useNavigator();
  const notifyCubit = useHolder('notifyCubit');
  // What sets the third action apart is the `onBack` option: `refusePop` answers the request to go
  // back, while the second action pushes its page without a handler.
  const actions: [string, () => unknown][] = [
    ['Показать сообщение', () => notifyCubit.showMessage('Данные сохранены', NotifyType.info)],
    ['Открыть страницу', () => navigator.push(<TestPage title="Вторая страница" />)],
    [
      'Открыть блокирующую страницу',
      () => navigator.push(<TestPage title="Обновление" />, { onBack: refusePop }),
    ],
    [
      'Открыть диалог',
      () => showConfirmDialog(navigator, { title: 'Удалить запись?', onConfirm: () => undefined }),
    ],
  ];
  return (
    <Box
      component="main"
      aria-label="Проверка"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}
    >
      {actions.map(([label, action]) => (
        <Button key={label} variant="outlined" onClick={() => void action()}>
          {label}
        </Button>
      ))}
    </Box>
  );
}

const errors = new UnhandledErrors(onFrameworkError);
// Installed before the container is built and bootstrapped, so that errors raised during start-up
// already find the handlers on the window.
errors.install(window);
const container = AppContainer.create(
  browserPlatform(readBuildSettings({}, window.location.origin, '1.0.0'), errors, pageServices),
);
await bootstrap(container);
// Home and welcome are the same screen, so the buttons are there whichever of the two the root
// view shows.
createRoot(document.getElementById('root') as HTMLElement).render(
  <MainApp
    container={container}
    holders={createRootHolders(container)}
    navigator={new Navigator()}
    historyHost={window}
    screens={{ home: DriverScreen, welcome: DriverScreen }}
  />,
);
// Set only after bootstrap has finished and rendering was requested. React may still be about to
// draw the screen.
document.body.dataset.ready = 'true';
