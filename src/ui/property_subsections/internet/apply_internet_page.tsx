// The internet application form: one of the user's units, a product of the property's
// providers, and the applicant's name, contact number, e-mail and installation address. Closes
// with "success" once the backend accepted the application; a refusal keeps every value.
//
//   const result = await navigatorKey.open('ApplyInternetPage', {});
import { useState } from 'react';
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { DropdownRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { showAnswer, untranslatedFailure, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../../components/row_interactive_containers.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { UnitPickerField, useUnitPicker } from '../../components/unit_picker.tsx';
import { type InternetInput, internetValues, validateInternet } from './internet_forms.ts';
import './internet.css';

/**
 * These four keys match the property names in InternetInput, which lets the text record be spread
 * straight into the form input below.
 */
type TextField = 'name' | 'contact' | 'email' | 'address';

export function ApplyInternetPage() {
  const t = useLabels();
  // With no unit preselected, `units.chosen` can be undefined, and the check then refuses with the
  // unit's text before it looks at another field.
  const units = useUnitPicker('internet_application', { preselect: 'none', failure: untranslatedFailure });
  const products = useLoad(
    async (onFailed) => {
      // A missing list stays undefined instead of turning into an empty one. A product without a
      // name becomes '', the same value as no choice.
      const list = await api.getInternetName(onFailed);
      return list?.map((p) => p.productName ?? '');
    },
    [],
    { failure: untranslatedFailure },
  );
  // The empty string means no product is chosen. The checks let it pass, and it is sent as an
  // empty `internetProduct`.
  const [product, setProduct] = useState('');
  const [text, setText] = useState<Record<TextField, string>>({
    name: '',
    contact: '',
    email: '',
    address: '',
  });

  // Built anew on each render from the picker, the product and the four texts. The check and the
  // request both read this object, so what was checked is what is sent.
  const input: InternetInput = { unitId: units.chosen?.unitId, product, ...text };
  const save = useSubmit((onFailed) => api.applyInternet(internetValues(input), onFailed), {
    failure: untranslatedFailure,
    // A refused application shows its message and keeps the form as it is.
    onAnswer: (answer) => showAnswer(answer, { page: 'ApplyInternetPage', closeWith: 'success' }),
  });

  // Runs the checks before anything is sent and shows the first failed one. With a unit chosen and
  // both name and contact empty, the user sees "Name cannot be empty" and no request goes out.
  const submit = () => {
    dismissKeyboard();
    const refusal = validateInternet(input);
    if (refusal !== null) {
      void showConfirmation(refusal);
      return;
    }
    void save.submit();
  };

  // Builds one text row bound to its key in `text`. The updater form copies the latest record and
  // replaces one key, so typing in one field keeps the other three.
  const field = (name: TextField, label: string, keyboard: 'name' | 'phone') => (
    <TextFieldRow
      label={label}
      value={text[name]}
      onChanged={(v) => setText((f) => ({ ...f, [name]: v }))}
      keyboardType={keyboard}
    />
  );

  return (
    <PageTemplate title={t('PropertyBelt_Internet', 'Internet Application')} busy={[save]}>
      <div className="vyn-card-column internet-column" data-testid="apply-internet-page">
        <div className="vyn-card internet-form">
          <HeaderLabel text={t('Labels_ApplicantDetails', 'Application Details')} />
          <RowInteractiveContainer label={t('FormLabels_UnitNo', 'Unit Number')}>
            <UnitPickerField picker={units} />
          </RowInteractiveContainer>
          <DropdownRow
            label={t('FormLabels_Internet', 'Internet')}
            value={product}
            items={products.data}
            onChanged={setProduct}
          />
          {field('name', t('FormLabels_Name', 'Name'), 'name')}
          {field('contact', t('FormLabels_Contact1', 'Contact No.'), 'phone')}
          {field('email', t('FormLabels_Email', 'Email'), 'name')}
          {field('address', t('FormLabels_InstallationAddress', 'Installation Address'), 'name')}
        </div>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
      </div>
    </PageTemplate>
  );
}
