// Registers a car plate for one of the user's units and names the unit's other users to notify.
// No unit is chosen beforehand; choosing one loads its users (another unit clears the chosen
// ones, the same one again reloads them and keeps the chosen). Closes with "refresh" once the success notice is confirmed; a refusal keeps every entry.
//
//   const result = await navigatorKey.open('AddCarplate', {});
import { useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { UnitListingDetails } from '../../../model/login_models/login_records.ts';
import { showConfirmation, showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { DropdownModel } from '../../components/dropdown_container.tsx';
import { SearchableMultipleDropdown } from '../../components/dropdown_multiple_container.tsx';
import { TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { pickedAgain, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import { notifyText } from './carplate_rules.ts';
import '../../components/account_pages.css';
import './carplate.css';

const NO_OPTIONS: readonly DropdownModel[] = [];

export function AddCarplate() {
  const t = useLabels();
  const units = useUnitPicker('car_plate', { preselect: 'none' });
  const [plate, setPlate] = useState('');
  const [notify, setNotify] = useState<DropdownModel[]>([]);
  // The users are keyed by the chosen unit's id: every choice loads them, the same unit again
  // reloads its own key, so its options and the chosen users stay also when that request fails.
  const [unitId, setUnitId] = useState<string>();
  const users = useLoad(
    async (onFailed): Promise<readonly DropdownModel[] | undefined> => {
      if (unitId === undefined) return NO_OPTIONS;
      const answer = await api.getUnitUserListingForCarplate(unitId, onFailed);
      return answer?.results.map((u) => new DropdownModel(u.name, u.userId));
    },
    [unitId],
  );

  const picker = {
    ...units,
    choose(unit: UnitListingDetails, index: number) {
      units.choose(unit, index);
      const id = unit.unitId ?? '-1';
      if (id === unitId) {
        pickedAgain(users, { every: true });
        return;
      }
      setNotify([]);
      setUnitId(id);
    },
  };

  const save = useSubmit(
    (onFailed, unit: UnitListingDetails) =>
      api.addCarplate(unit.unitId ?? '-1', plate.trim(), notifyText(notify), onFailed),
    {
      onAnswer: (answer) =>
        showAnswer(answer, {
          page: 'AddCarplate',
          closeWith: 'refresh',
          successText: t('Dialog_Carplate_Added', 'Successfully added new car plate.'),
        }),
    },
  );

  const validate = () => {
    dismissKeyboard();
    const unit = units.chosen;
    if (!unit) {
      void showConfirmation(t('Validation_Unit_Empty', 'Please select a unit.'));
      return;
    }
    if (plate === '') {
      void showConfirmation(t('Validation_Carplate_Empty', 'Please enter a car plate.'));
      return;
    }
    void showYesNo(
      t('Dialog_Confirmation_AddCarplate', 'Add this new car plate?'),
      () => void save.submit(unit),
    );
  };

  return (
    <PageTemplate title={t('Headers_Carplate_AddNew', 'Add New Car Plate')} busy={[save]}>
      <div className="vyn-card-column cp-column" data-testid="carplate-add">
        <div className="acc-card cp-form-card" style={widget.homePageCardDeco}>
          <HeaderLabel text={t('Labels_CarplateInfo', 'Car Plate Info')} />
          <div className="cp-form-rows">
            <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit No.')}>
              <UnitPickerField picker={picker} />
            </RowInteractiveContainer>
            <TextFieldRow label={t('FormLabels_Carplate', 'Car Plate')} value={plate} onChanged={setPlate} />
            <RowInteractiveContainer label={t('FormLabels_To_Notify', 'To Notify')}>
              <SearchableMultipleDropdown
                items={users.data ?? NO_OPTIONS}
                chosen={notify}
                onChanged={setNotify}
                ariaLabel={t('FormLabels_To_Notify', 'To Notify')}
              />
            </RowInteractiveContainer>
          </div>
        </div>
        <PrimaryActionButton label={t('Add Car Plate', 'Add Car Plate')} action={validate} />
      </div>
    </PageTemplate>
  );
}
