/*
 * Shows the selected customer with contact details and a list of related inspections, and offers
 * the actions sheet. `openClientPage` sets the selection in the cubit and pushes `ClientPage`,
 * which follows the cubit's state and so redraws when the customer is edited. The inspections come
 * by another path: a context slot supplies them as an observable, `useAllInspections` turns it
 * into React state, and `ClientInfoTab` filters it for the customer. A press on a row goes back
 * through the same slot to open the inspection.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { ClientModel } from '../model/entities/client-model';
import type { InspectionModel } from '../model/entities/inspection-model';
import { UserStateStatus } from '../model/enums/user-state-status';
import { AppColors, dp } from '../ui/app-colors';
import { AppTabBar } from '../ui/app-tab-bar';
import { TopBar } from '../ui/bars';
import { useCubit } from '../ui/cubit';
import { formatPhone } from '../ui/format-phone';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { useCloseRoute } from '../ui/route-dialog';
import { showRoundedBottomSheet } from '../ui/rounded-bottom-sheet';
import { shortName } from '../ui/short-name';
import { ClientActionsSheet } from './client-actions-sheet';
import { customerInspections, customerInspectionText } from './customer-inspections';
import { useCustomerInspections } from './customer-inspections-slot';
import type { UserCubit } from './user-cubit';
import { useUserCubit } from './user-scope';

/** The dialler's address: a number of 11 digits is dialled as an international one. */
export function dialAddress(phone: string): string {
  // "79161234567" becomes "tel:+79161234567". Ten digits stay without a plus, and a number that
  // already has one fails the pattern and keeps it, so it isn't doubled. An empty phone gives just
  // "tel:".
  return /^\d{11}$/.test(phone) ? `tel:+${phone}` : `tel:${phone}`;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 500, color: AppColors.text }}>
      {children}
    </Typography>
  );
}

function InfoRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: dp(14), color: AppColors.label }}>{caption}</Typography>
      {children}
    </Box>
  );
}

/**
 * Mirrors the slot's observable in component state. The list is empty on the first render and is
 * filled once the effect subscribes and the last list is replayed.
 */
function useAllInspections(): readonly InspectionModel[] {
  const { inspections } = useCustomerInspections();
  const [list, setList] = useState<readonly InspectionModel[]>([]);
  useEffect(() => {
    // `setList` can be the observer itself because the emitted values are arrays; React would call
    // an emitted function as an updater instead of storing it.
    const subscription = inspections.subscribe(setList);
    // Without this, the subscription would outlive the page, or remain beside the new one when the
    // slot supplies another observable.
    return () => subscription.unsubscribe();
  }, [inspections]);
  return list;
}

/** The selected customer's details and the inspections they take part in. */
export function ClientInfoTab({ customer }: { customer: ClientModel }) {
  const navigator = useNavigator();
  const slot = useCustomerInspections();
  // An inspection naming the customer by both ids appears twice here, so its id alone would give
  // two rows the same React key. The row index in the key tells them apart: inspection 4 at
  // positions 1 and 3 gets "1/4" and "3/4".
  const rows = customerInspections(useAllInspections(), customer);
  // A missing phone becomes an empty text, as both the link address and the formatter below take a
  // string.
  const phone = customer.phone ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
      <Heading>Общие</Heading>
      <InfoRow caption="ФИО">
        <Typography sx={{ fontSize: dp(16) }}>{customer.fullName ?? ''}</Typography>
      </InfoRow>
      <InfoRow caption="Телефон">
        <Link href={dialAddress(phone)} underline="none" sx={{ fontSize: dp(16), color: AppColors.text }}>
          {formatPhone(phone)}
        </Link>
      </InfoRow>
      {customer.email != null && customer.email !== '' && (
        <InfoRow caption="Email">
          <Typography sx={{ fontSize: dp(16) }}>{customer.email}</Typography>
        </InfoRow>
      )}
      <Divider />
      <Heading>Приемки</Heading>
      <Typography sx={{ fontSize: dp(14), color: AppColors.label }}>
        Все приемки с участием данного заказчика
      </Typography>
      <Box component="ul" aria-label="Приемки заказчика" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((inspection, index) => (
          <li key={`${index}/${inspection.id}`}>
            <ButtonBase
              onClick={() => slot.open(navigator, inspection)}
              sx={{
                py: 1,
                fontSize: dp(16),
                color: AppColors.info,
                justifyContent: 'flex-start',
                width: '100%',
              }}
            >
              {customerInspectionText(inspection)}
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** The page of the selected customer: one tab with the details, the actions in a sheet. */
export function ClientPage() {
  const cubit = useUserCubit();
  const navigator = useNavigator();
  const close = useCloseRoute();
  // Subscribes to the whole state, so a saved edit reaches the title and the tab without reopening
  // the page. The title needs just `selected`, while the tab also waits until the status is no
  // longer loading; until then a spinner stands in its place.
  const { status, selected } = useCubit(cubit);
  return (
    <Box component="main" aria-label="Заказчик" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TopBar
        title={`Заказчик - ${selected == null ? '' : shortName(selected)}`}
        onBack={() => close()}
        onAdd={() => void showRoundedBottomSheet(navigator, <ClientActionsSheet />, 'Действия')}
        addLabel="Действия"
      />
      {status === UserStateStatus.loading || selected == null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Загрузка" />
        </Box>
      ) : (
        <>
          <AppTabBar labels={['Информация']} value={0} onChange={() => undefined} />
          <ClientInfoTab customer={selected} />
        </>
      )}
    </Box>
  );
}

/** Selects the customer and opens their page. */
export function openClientPage(navigator: Navigator, cubit: UserCubit, localId: number): Promise<unknown> {
  // Selected before the push, because `ClientPage` takes no id and shows whichever customer the
  // cubit holds. The returned promise is the navigator's.
  cubit.selectClient(localId);
  return navigator.push(<ClientPage />, { name: 'client' });
}
