// The customer page over the real customers holder and the browser's database, with one
// customer and the inspections that name it stored on the device. The root page opens it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';
import { AppContainer } from '../../src/app/app-container';
import { bootstrap } from '../../src/app/bootstrap';
import { browserPlatform } from '../../src/app/browser-platform';
import { readBuildSettings } from '../../src/app/build-settings';
import { UnhandledErrors, onFrameworkError } from '../../src/app/framework-errors';
import { pageServices } from '../../src/app/page-services';
import { openClientPage } from '../../src/customers/client-page';
import { CustomerInspectionsContext } from '../../src/customers/customer-inspections-slot';
import { UserCubit } from '../../src/customers/user-cubit';
import { UserCubitContext } from '../../src/customers/user-scope';
import { DateTime } from '../../src/core/date-time';
import { OfflineDatabase } from '../../src/db/offline-database';
import { ClientModel } from '../../src/model/entities/client-model';
import { InspectionModel } from '../../src/model/entities/inspection-model';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView, useNavigator } from '../../src/ui/navigator-view';
import { theme } from '../../src/ui/theme';

/**
 * The error handlers go in before the container is created and started, so a failure during
 * startup reaches them too.
 */
const errors = new UnhandledErrors(onFrameworkError);
errors.install(window);
const build = readBuildSettings(
  { VITE_SERVER_ADDRESS: 'https://api.example.test', VITE_WEB_SITE_ADDRESS: 'https://example.test' },
  window.location.origin,
  '1.0.7',
);
const container = AppContainer.create(browserPlatform(build, errors, pageServices));
await bootstrap(container);
const userRepository = container.userRepository.get();
const { inspectionRepository } = container;

// Stored once; a reload finds what the first visit stored and edited.
if ((await userRepository.getClients()).length === 0) {
  // Server id 31 is what inspection 700 refers to. The returned model is kept because its device
  // id is needed for the inspection that has no server id.
  const customer = (await userRepository.createClient(
    new ClientModel({
      serverId: 31,
      lastName: 'Иванов',
      firstName: 'Иван',
      middleName: 'Иванович',
      fullName: 'Иванов Иван Иванович',
      phone: '79161234567',
      email: 'ivanov@example.test',
    }),
  )) as ClientModel;
  const created = DateTime.local(2026, 12, 16, 9, 30);
  // Inspection 700 names the customer by server id, 701 names another customer and should stay off
  // the page, and the third names this customer by device id through clientsLocal. Together they
  // cover both ways of matching and one case that must not match.
  await inspectionRepository.createInspection(
    new InspectionModel({ serverId: 700, clients: [31], createdAt: created }),
  );
  await inspectionRepository.createInspection(
    new InspectionModel({ serverId: 701, clients: [32], createdAt: created }),
  );
  await inspectionRepository.createInspection(
    new InspectionModel({ clientsLocal: [customer.id as number], createdAt: created }),
  );
}
// Runs on every visit, outside the seeding block, so that the stream given to the customer page is
// also filled after a reload, when nothing is created.
await inspectionRepository.reloadInspections();
/**
 * The seed stores a single customer, so the first one is the customer to open. The id is read back
 * from the repository because the seeding is skipped on a reload.
 */
const customerId = (await userRepository.getClients())[0]?.id as number;

const userCubit = new UserCubit(userRepository, container.notifyCubit);
await userCubit.loadClients();
const opened: number[] = [];

function RootPage() {
  const navigator = useNavigator();
  return (
    <main aria-label="Начало">
      <Button onClick={() => void openClientPage(navigator, userCubit, customerId)}>Открыть заказчика</Button>
    </main>
  );
}

const navigator = new Navigator();
createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <UserCubitContext.Provider value={() => userCubit}>
      <CustomerInspectionsContext.Provider
        value={{
          inspections: inspectionRepository.inspectionsStream,
          // Stands for the opening of an inspection: it leaves the customer page and notes the
          // device id. The predicate accepts no page, so the popping does not stop at one of the
          // customer pages.
          open: (pages, inspection) => {
            pages.popUntil(() => false);
            opened.push(inspection.id as number);
          },
        }}
      >
        <NavigatorView navigator={navigator} host={window}>
          <RootPage />
        </NavigatorView>
      </CustomerInspectionsContext.Provider>
    </UserCubitContext.Provider>
  </ThemeProvider>,
);
Object.assign(window, {
  customerPage: {
    whenPersisted: () => OfflineDatabase.instance.whenPersisted(),
    // Hands out a copy, so a caller can't change the list that later openings are added to.
    opened: () => [...opened],
  },
});
// Set last, after the seeding, the loading of customers and the window hooks, because test
// sessions wait for this attribute before they use a page. Setting it earlier would let a test
// call customerPage before it exists.
document.body.dataset.ready = 'true';
