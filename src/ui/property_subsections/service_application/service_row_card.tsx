// One service row of the new-application and edit forms: category, service type, the two dates,
// the vehicle, contractor and workers' fields, and the row's deposit and charges. Which parts are
// editable is the form's (the edit form's switches); the form keeps the row.
//
//   <ServiceRowCard row={row} categoryNames={names} choice={{ category: 'dropdown', serviceType: 'dropdown' }}
//     dates={newFormDates()} onChange={(next) => …} onCategory={…} onServiceType={…} onDelete={…} />
import { useLabels } from '../../../language/use_labels.ts';
import type { ServiceDetail } from '../../../model/service_application_models/service_application_records.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { BinIcon } from '../../components/attachment_picker.tsx';
import { CustomInputContainer } from '../../components/custom_input_container.tsx';
import { DatetimePicker } from '../../components/date_picker_container.tsx';
import { DropdownRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { IconButton } from '../../components/icon_button.tsx';
import type { PickLoad } from '../../components/page_hooks.ts';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { ServiceDetailsDisplayContainer } from '../../components/service_details_display.tsx';

/** How a choice shows: an open drop-down, a read-only drop-down (paid), or plain text. */
export type ChoiceShape = 'dropdown' | 'readonly' | 'text';

/** The days the date fields offer: from a first day to 31 December of `lastYear`. */
export interface DateRange {
  firstYear: number;
  startMonth: number;
  startDay: number;
  lastYear: number;
}

/** From `today` ("yyyy-MM-dd") to 31 December of its year plus `years`. */
export function dateRange(today: string, years: number): DateRange {
  const [y = 0, m = 1, d = 1] = today.split('-').map(Number);
  return { firstYear: y, startMonth: m, startDay: d, lastYear: y + years };
}

type TextField = 'vehicleNo' | 'companyName' | 'companyContact' | 'staffName';

export interface ServiceRowCardProps {
  row: ServiceDetail;
  categoryNames: readonly string[];
  category: ChoiceShape;
  serviceType: ChoiceShape;
  dates: DateRange;
  /** The new form writes the vehicle number in capitals. */
  vehicleCapitals: boolean;
  /** What the amounts show while the row has none (the edit form: the application's own). */
  depositFallback?: string | undefined;
  chargesFallback?: string | undefined;
  onCategory: (name: string) => void;
  /** The service types the category pick loads: picked again after they failed, it loads them again. */
  services?: PickLoad | undefined;
  onServiceType: (name: string) => void;
  /** A date or text field changed. */
  onChange: (next: ServiceDetail) => void;
  /** Present when the card offers its delete control. */
  onDelete?: (() => void) | undefined;
}

export function ServiceRowCard(p: ServiceRowCardProps) {
  const t = useLabels();
  const { row } = p;
  const number = row.index + 1;
  const choice = (
    shape: ChoiceShape,
    label: string,
    value: string,
    items: readonly string[],
    on: (v: string) => void,
    loadsOnPick?: PickLoad,
  ) =>
    shape === 'text' ? (
      <RowInteractiveContainer label={label}>
        <div className="sa-fixed-choice">{value}</div>
      </RowInteractiveContainer>
    ) : (
      <DropdownRow
        label={label}
        ariaLabel={`${label} ${number}`}
        value={value}
        items={items}
        onChanged={on}
        paid={shape === 'readonly'}
        showUnknown
        loadsOnPick={loadsOnPick}
      />
    );
  const text = (field: TextField, key: string, fallback: string, phone = false) => (
    <RowInteractiveContainer label={t(key, fallback)}>
      <CustomInputContainer
        value={row[field]}
        width="100%"
        keyboardType={phone ? 'phone' : 'text'}
        maxLines={1}
        capitalization={field === 'vehicleNo' && p.vehicleCapitals ? 'characters' : 'sentences'}
        ariaLabel={`${t(key, fallback)} ${number}`}
        onChanged={(v) =>
          p.onChange({ ...row, [field]: field === 'vehicleNo' && p.vehicleCapitals ? v.toUpperCase() : v })
        }
      />
    </RowInteractiveContainer>
  );
  const date = (field: 'startDate' | 'endDate', key: string, fallback: string) => (
    <RowInteractiveContainer label={t(key, fallback)}>
      <DatetimePicker
        firstYear={p.dates.firstYear}
        startMonth={p.dates.startMonth}
        startDate={p.dates.startDay}
        lastYear={p.dates.lastYear}
        labelText={`${t(key, fallback)} ${number}`}
        initialValue={row[field]}
        onChanged={(d) => p.onChange({ ...row, [field]: d })}
      />
    </RowInteractiveContainer>
  );
  const categoryLabel = t('FormLabels_ServiceCategory', 'Service Category');
  const typeLabel = t('FormLabels_ServiceType', 'Service Type');
  return (
    <div className="sa-card-box sa-row-card" style={widget.homePageCardDeco} data-testid="sa-row-card">
      {p.onDelete ? (
        <IconButton
          className="sa-row-delete vyn-hit"
          label={`${t('ButtonText_Delete', 'Delete')} ${t('Labels_ServiceDetails', 'Service Details')} ${number}`}
          onTap={p.onDelete}
        >
          <BinIcon />
        </IconButton>
      ) : null}
      <HeaderLabel text={`${t('Labels_ServiceDetails', 'Service Details')} ${number}`} />
      <div className="sa-rows">
        {choice(p.category, categoryLabel, row.categoryName, p.categoryNames, p.onCategory, p.services)}
        {choice(p.serviceType, typeLabel, row.serviceTypeName, row.serviceNames, p.onServiceType)}
        {date('startDate', 'FormLabels_StartDate', 'Start Date')}
        {date('endDate', 'FormLabels_EndDate', 'End Date')}
        {text('vehicleNo', 'FormLabels_VehicleNo', 'Vehicle No.')}
        {text('companyName', 'FormLabels_CompanyName', 'Contractor\nName')}
        {text('companyContact', 'FormLabels_CompanyContactNo', 'Contractor\nContact No.', true)}
        {text('staffName', 'FormLabels_StaffName', 'Worker(s) Name')}
        <div className="sa-mandatory">
          {'* '}
          {t('Labels_MandatoryAllWorkName', 'Mandatory to fill in ALL the worker(s) name.')}
        </div>
        <RowInteractiveContainer label={t('Labels_DepositRM', 'Deposit (RM)')} labelWeight={700}>
          <ServiceDetailsDisplayContainer text={row.deposit ?? p.depositFallback ?? '0.00'} />
        </RowInteractiveContainer>
        <RowInteractiveContainer label={t('Labels_ChargesRM', 'Charges (RM)')} labelWeight={700}>
          <ServiceDetailsDisplayContainer text={row.charges ?? p.chargesFallback ?? '0.00'} />
        </RowInteractiveContainer>
      </div>
    </div>
  );
}
