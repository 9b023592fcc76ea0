// The Payex method drop-down: loads the enabled Payex methods itself each time it is created.
//
//   <PayexDropdownContainer chosen={choice.payex} onChanged={onPayex} />
import * as api from '../../controller/api/payment.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PayexMethod } from '../../model/payment_models/payment_records.ts';
import { rowsOf } from './page_hooks.ts';
import { RecordDropdown } from './payment_dropdown.tsx';

export function PayexDropdownContainer({
  chosen,
  onChanged,
}: {
  chosen: PayexMethod | undefined;
  onChanged: (method: PayexMethod) => void;
}) {
  const t = useLabels();
  return (
    <RecordDropdown
      ariaLabel={t('Payex_Select_Method', 'Select A Method')}
      load={async (onFailed) => rowsOf(await api.getPayexMethod(onFailed))}
      chosen={chosen}
      same={(a, b) => a.paymentType === b.paymentType}
      logoOf={(m) => m.logo}
      onChanged={onChanged}
    />
  );
}
