/*
 * Lays out the read-only data of one inspection in three sections: general, object and customers.
 * The tab holds no state and loads nothing: everything comes from the `inspection` prop, and a tap
 * on a customer is passed up through `onOpenClient`. Dates are formatted in the inspection's own
 * zone, and missing values are either left out or replaced by a dash, depending on the row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ClientModel } from '../../model/entities/client-model';
import type { InspectionFullModel } from '../../model/inspection-views/inspection-full-model';
import { AppColors, dp } from '../../ui/app-colors';
import { formatPhone } from '../../ui/format-phone';
import { StatusChip } from '../../ui/status-chip';
import { premisesLine, zoneDateText, zoneTimeText } from './info-texts';

const CUSTOMER_BLUE = '#0060E1';

/**
 * In the heading row `flex: 1` takes the free width, which pushes the status chip to the far end.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 600, flex: 1 }}>
      {children}
    </Typography>
  );
}

function LabelledText({ label, text }: { label: string; text: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: dp(14), color: AppColors.readOnlyText }}>{label}</Typography>
      <Typography sx={{ fontSize: dp(16) }}>{text}</Typography>
    </Box>
  );
}

/** A row whose label takes a fifth of the width. */
function FifthRow({ label, text }: { label: string; text: string }) {
  // `flexShrink: 0` holds the label at 20% even beside a long text, so the values of successive
  // rows start at the same place.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: '20%', flexShrink: 0, fontSize: dp(14), color: AppColors.readOnlyText }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: dp(16) }}>{text}</Typography>
    </Box>
  );
}

/**
 * The phone line is drawn in each case, with "-" for null or empty, while the e-mail line is
 * dropped when there is none. The whole card is one button, so a tap anywhere on it opens the
 * customer.
 */
function CustomerCard({ client, onOpen }: { client: ClientModel; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: 1.5,
        borderRadius: 1,
        bgcolor: AppColors.readOnlyFill,
      }}
    >
      <Typography sx={{ fontSize: dp(16), color: CUSTOMER_BLUE }}>{client.fullName ?? ''}</Typography>
      <Typography sx={{ fontSize: dp(14) }}>
        {client.phone == null || client.phone === '' ? '-' : formatPhone(client.phone)}
      </Typography>
      {client.email != null && client.email !== '' && (
        <Typography sx={{ fontSize: dp(14) }}>{client.email}</Typography>
      )}
    </ButtonBase>
  );
}

/**
 * A type guard: past it the compiler knows the text is a string, which lets a nullable field go
 * straight into a row that accepts no null.
 */
const present = (text: string | null): text is string => text != null && text !== '';

export interface InspectionInfoTabProps {
  readonly inspection: InspectionFullModel;
  /**
   * Receives the tapped customer as it stands in the list, which may be one that has no id yet.
   */
  readonly onOpenClient: (client: ClientModel) => void;
}

/** The data of the opened inspection: status, dates, object and customers. */
export function InspectionInfoTab({ inspection, onOpenClient }: InspectionInfoTabProps) {
  const { task, timeZone, status } = inspection;
  // A new array, so the inspection's own lists stay untouched, with `dealUsers` first. Entries
  // without an id would share the key "new", so the index is added: the third card becomes
  // "new-2".
  const customers = [...inspection.dealUsers, ...inspection.dealUsersLocal];
  // An empty string when there is neither type nor number, and then the line below is left out
  // instead of leaving a gap.
  const premises = premisesLine(inspection.roomType, inspection.roomNumber);
  // The house and address rows stay in place and show "-" for null, but section and floor
  // disappear when null or empty. The start shows date and time, the creation only its date.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto', flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <SectionTitle>Общие</SectionTitle>
        <StatusChip label={status.name} textColor={status.textColor} backgroundColor={status.bgColor} />
      </Box>
      {task?.dateStart != null && (
        <LabelledText
          label="Дата проведения"
          text={zoneDateText(task.dateStart, timeZone) + zoneTimeText(task.dateStart, timeZone)}
        />
      )}
      {task?.createdAt != null && (
        <LabelledText label="Создано" text={zoneDateText(task.createdAt, timeZone)} />
      )}
      {present(task?.description ?? null) && <LabelledText label="Описание" text={task?.description ?? ''} />}
      <Divider />
      <SectionTitle>Объект</SectionTitle>
      {premises !== '' && <Typography sx={{ fontSize: dp(16) }}>{premises}</Typography>}
      <FifthRow label="Дом" text={inspection.district.name ?? '-'} />
      <FifthRow label="Адрес" text={inspection.address ?? '-'} />
      {present(inspection.roomSection) && <FifthRow label="Секция" text={inspection.roomSection} />}
      {present(inspection.roomFloor) && <FifthRow label="Этаж" text={inspection.roomFloor} />}
      <Divider />
      <SectionTitle>Заказчики</SectionTitle>
      {customers.length === 0 ? (
        <Typography sx={{ fontSize: dp(16), color: AppColors.readOnlyText }}>отсутствуют</Typography>
      ) : (
        customers.map((client, index) => (
          <CustomerCard
            key={`${client.id ?? 'new'}-${index}`}
            client={client}
            onOpen={() => onOpenClient(client)}
          />
        ))
      )}
    </Box>
  );
}
