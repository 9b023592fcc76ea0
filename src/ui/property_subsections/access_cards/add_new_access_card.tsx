// The form of a new access-card application: the reference (type, then one of that type), the
// reference's user who will own the card, the card type with its fees, and the particulars of
// the person the card is for. Closes with "refresh" after the success notice.
//
//   const result = await navigatorKey.open('AddNewAccessCard', {});
import { useState } from 'react';
import * as api from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { todayText } from '../../../VynBaseState/date_time_util.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { showRefusal } from '../../components/form_checks.ts';
import { DobRow, DropdownRow, GenderRow, TextFieldRow } from '../../components/form_rows.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import {
  pickedAgain,
  rowsOf,
  showAnswer,
  untranslatedFailure,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import {
  cardTypeOf,
  EMPTY_CARD_INPUT,
  feesOf,
  type NewCardInput,
  NO_FEES,
  newCardValues,
  ownerIdOf,
  REFERENCE_TYPES,
  referenceIdOf,
  referenceTypeCode,
  validateNewCard,
} from './card_forms.ts';
import './cards.css';

/**
 * One object passed to all three loads and spread into the save, so each of them treats a failure
 * the same way.
 */
const failure = { failure: untranslatedFailure };

/**
 * Only what the user chose or typed is kept in state. Ids, lists and fees are worked out again on
 * each render from that input and the loaded rows, so a changed choice cannot leave an old id
 * behind. The loads form a chain: the reference type gives a code, the code loads the references,
 * the chosen unit gives an id, and the id loads the users.
 */
export function AddNewAccessCard() {
  const t = useLabels();
  const [input, setInput] = useState<NewCardInput>(EMPTY_CARD_INPUT);
  // Merges into the newest state through the updater, so two changes made before a render do not
  // overwrite each other. Passing several fields in one call, as the type and unit rows do, clears
  // the dependent choices in the same update.
  const set = (change: Partial<NewCardInput>) => setInput((v) => ({ ...v, ...change }));

  // The empty dependency list keeps this load apart from the other choices: card types are fetched
  // without waiting for a reference.
  const types = useLoad(async (onFailed) => rowsOf(await api.getCardType(onFailed)), [], failure);
  const cardTypes = types.data ?? [];

  // The references of the chosen type, then the users of the chosen reference: the kit shows a
  // list only while it belongs to the current choice, so a failed load leaves its drop-down empty.
  const typeCode = referenceTypeCode(input.referenceType) ?? '';
  // Before a type is chosen the code is '' and the load resolves to an empty list without a
  // request. Choosing "Carpark" turns the code into "2", and that change in the dependency list
  // starts the request.
  const references = useLoad(
    async (onFailed) =>
      typeCode === '' ? [] : rowsOf(await api.populateReferenceSelection(typeCode, onFailed)),
    [typeCode],
    failure,
  );
  const referenceRows = references.data ?? [];
  // The drop-down works with shown numbers, while the backend wants ids. When two references share
  // a number, the first one's id is taken. The result is undefined both while no unit is chosen
  // and while the rows do not hold the number.
  const referenceId = input.unitNumber === '' ? undefined : referenceIdOf(referenceRows, input.unitNumber);
  // Needs the id from the references above, so it has to follow them. An undefined id gives an
  // empty list without a request, which covers the time after a type change, when the unit has
  // just been cleared.
  const users = useLoad(
    async (onFailed) =>
      referenceId === undefined ? [] : rowsOf(await api.getUsersInUnit(typeCode, referenceId, onFailed)),
    [typeCode, referenceId],
    failure,
  );
  const userRows = users.data ?? [];

  // The whole card type is kept, not just its name, because the fees below and the id in the save
  // both come from it.
  const chosenType = input.cardType === '' ? undefined : cardTypeOf(cardTypes, input.cardType);
  // "0.00" in all three rows means no card type is chosen yet, whereas a chosen type that lacks an
  // amount shows "-" for it.
  const fees = chosenType ? feesOf(chosenType) : NO_FEES;

  // The shown names are turned into ids only here, when the request is built. A name without a
  // match gives undefined, which newCardValues sends as ''.
  const save = useSubmit(
    (onFailed) =>
      api.addNewCard(
        newCardValues(input, {
          referenceId,
          ownerId: ownerIdOf(userRows, input.ownerName),
          cardTypeId: chosenType?.cardTypeId,
        }),
        onFailed,
      ),
    {
      ...failure,
      onAnswer: (answer) => showAnswer(answer, { page: 'AddNewAccessCard', closeWith: 'refresh' }),
    },
  );

  // Checks first, asks second, sends last. The request is started only from the confirmation's
  // callback, so a refused form never reaches the question and an unconfirmed one sends nothing.
  const submit = () => {
    dismissKeyboard();
    // The day is read at each press, so a form left open past midnight is checked against the new
    // day. On 2026-06-15 a date of birth of "2026-06-15" is refused as if none had been picked.
    if (showRefusal(validateNewCard(input, todayText()))) return;
    void showYesNo(
      t('Dialog_Confirmation_AddNewCard', 'Add this new access card?'),
      () => void save.submit(),
    );
  };

  // Takes the amount as ready text and does no arithmetic or formatting, so a missing amount shows
  // as "RM -".
  const fee = (label: string, value: string) => (
    <div className="card-fee-row">
      <span>{label}</span>
      <span className="card-fee-value">{`RM ${value}`}</span>
    </div>
  );

  return (
    <PageTemplate
      title={t('Headers_NewAccessCard', 'New Access Card')}
      busy={[types, references, users, save]}
    >
      <div className="vyn-card-column card-column" data-testid="new-card-page">
        <div className="vyn-card card-form" data-testid="card-info">
          <HeaderLabel text={t('Labels_CardInfo', 'Card Info')} />
          <DropdownRow
            label={t('FormLabels_RefType', 'Reference Type')}
            value={input.referenceType}
            items={REFERENCE_TYPES.map((r) => r.shown)}
            // Every choice of a type, the shown one too, empties the unit and the owner and
            // loads that type's references again.
            reportsRepeat
            onChanged={(v) => {
              // Picking the shown type again leaves the code as it was, so the dependency list
              // would not start a new load; this call asks for it. A different type needs no such
              // call, because its new code changes the list. The test must compare with the input
              // as it stood before the update below.
              if (v === input.referenceType) pickedAgain(references, { every: true });
              set({ referenceType: v, unitNumber: '', ownerName: '' });
            }}
          />
          <DropdownRow
            label={t('FormLabels_UnitNo', 'Unit No.')}
            value={input.unitNumber}
            items={referenceRows.map((r) => r.unitNumber)}
            // A new unit clears the owner: no user of another reference is sent.
            onChanged={(v) => set({ unitNumber: v, ownerName: '' })}
            loadsOnPick={users}
          />
          <DropdownRow
            label={t('FormLabels_Owner', 'Owner')}
            value={input.ownerName}
            items={userRows.map((u) => u.name)}
            onChanged={(v) => set({ ownerName: v })}
          />
          <DropdownRow
            label={t('FormLabels_CardType', 'Card Type')}
            value={input.cardType}
            items={cardTypes.map((c) => c.cardType)}
            onChanged={(v) => set({ cardType: v })}
          />
        </div>
        <div className="vyn-card card-form" data-testid="card-apply-for">
          <HeaderLabel text={t('Labels_ApplyFor', 'Apply For')} />
          <TextFieldRow
            label={t('FormLabels_Name', 'Name')}
            value={input.name}
            onChanged={(v) => set({ name: v })}
          />
          <TextFieldRow
            label={t('FormLabels_Address', 'Address')}
            value={input.address}
            onChanged={(v) => set({ address: v })}
          />
          <TextFieldRow
            label={t('FormLabels_Email', 'Email')}
            value={input.email}
            onChanged={(v) => set({ email: v })}
            keyboardType="email"
            capitalization="none"
          />
          <TextFieldRow
            label={t('FormLabels_Contact1', 'Contact No.')}
            value={input.contact}
            onChanged={(v) => set({ contact: v })}
            keyboardType="phone"
          />
          <TextFieldRow
            label={t('FormLabels_ICNo', 'NRIC')}
            value={input.ic}
            onChanged={(v) => set({ ic: v })}
            keyboardType="number"
          />
          <DobRow initialValue="" onChanged={(v) => set({ dob: v })} />
          <GenderRow value={input.gender} onChanged={(v) => set({ gender: v })} />
        </div>
        <div className="vyn-card card-form" data-testid="card-fees">
          <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
          {fee(t('Labels_DepositRM', 'Deposit (RM)'), fees.deposit)}
          {fee(t('Labels_ChargesRM', 'Charges (RM)'), fees.charges)}
          {fee(t('Labels_TotalPayableRM', 'Total Payable (RM)'), fees.total)}
        </div>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={submit} />
      </div>
    </PageTemplate>
  );
}
