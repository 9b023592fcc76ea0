// The Payex method drop-down: loads the enabled Payex methods itself each time it is created.
//
//   <PayexDropdownContainer chosen={choice.payex} onChanged={onPayex} />
import * as api from '../../controller/api_controller.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PayexMethod } from '../../model/payment_models/payment_records.ts';
import { ChoiceBox, OptionView, useRecordChoice } from './payment_dropdown.tsx';

export function PayexDropdownContainer({
  chosen: initial,
  onChanged,
}: {
  chosen: PayexMethod | undefined;
  onChanged: (method: PayexMethod) => void;
}) {
  const t = useLabels();
  const { chosen, setChosen, items } = useRecordChoice(
    async (onFailed) => (await api.getPayexMethod(onFailed))?.results,
    initial,
  );
  return (
    <ChoiceBox
      ariaLabel={t('Payex_Select_Method', 'Select A Method')}
      items={items}
      chosen={items.find(
        (m) => m === chosen || (chosen !== undefined && m.paymentType === chosen.paymentType),
      )}
      viewOf={(m) => <OptionView name={m.ipgName ?? ''} logo={m.logo} withLogo />}
      onPick={(m) => {
        setChosen(m);
        onChanged(m);
      }}
    />
  );
}
