// The rows the form pages are built of: a labelled text field, a labelled drop-down, the gender
// drop-down and the date-of-birth picker.
//
//   <TextFieldRow label={t('FormLabels_Name', 'Name')} value={name} onChanged={setName} keyboardType="name" />
//   <DropdownRow label={t('FormLabels_Category', 'Category')} value={name} items={names}
//     onChanged={setName} loadsOnPick={types} />   // the shown name again asks `types` again once it failed
//   <GenderRow value={gender} onChanged={setGender} />
//   <DobRow initialValue={profile.dob ?? ''} onChanged={setDob} />
import { useLabels } from '../../language/use_labels.ts';
import { type Capitalization, CustomInputContainer, type KeyboardType } from './custom_input_container.tsx';
import { DatetimePicker } from './date_picker_container.tsx';
import { DropdownContainer, type DropdownContainerProps } from './dropdown_container.tsx';
import { RowInteractiveContainer } from './row_interactive_containers.tsx';

export interface TextFieldRowProps {
  /** The row's label, also the field's accessible name. */
  label: string;
  value: string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardType | undefined;
  enabled?: boolean | undefined;
  capitalization?: Capitalization | undefined;
  maxLines?: number | undefined;
  obscureText?: boolean | undefined;
  /** The keyboard's "Go" in this (last) field sends the form. */
  onSubmitted?: (() => void) | undefined;
  /** A small note under the label. */
  hint?: string | undefined;
}

/** A label on the left and a full-width text field on the right. */
export function TextFieldRow({ label, hint, ...field }: TextFieldRowProps) {
  return (
    <RowInteractiveContainer label={label} hint={hint}>
      <CustomInputContainer {...field} width="100%" ariaLabel={label} />
    </RowInteractiveContainer>
  );
}

export interface DropdownRowProps extends Omit<DropdownContainerProps, 'ariaLabel'> {
  /** The row's label, also the drop-down's accessible name. */
  label: string;
  /** The drop-down's accessible name when it is not the label (a numbered row). */
  ariaLabel?: string | undefined;
}

/**
 * A label on the left and a drop-down on the right; handed the load its pick starts
 * (`loadsOnPick`), the shown item picked again asks that load again (`pickedAgain`).
 */
export function DropdownRow({ label, ariaLabel, ...field }: DropdownRowProps) {
  return (
    <RowInteractiveContainer label={label}>
      <DropdownContainer {...field} ariaLabel={ariaLabel ?? label} />
    </RowInteractiveContainer>
  );
}

/** The gender row: "Male" or "Female" ('' shows an empty field). */
export function GenderRow({ value, onChanged }: { value: string; onChanged: (gender: string) => void }) {
  const t = useLabels();
  return (
    <DropdownRow
      label={t('FormLabels_Gender', 'Gender')}
      value={value}
      items={['Male', 'Female']}
      onChanged={onChanged}
    />
  );
}

/** The date-of-birth row: a calendar from 1922 to next year; hands each picked date on as "yyyy-MM-dd". */
export function DobRow({
  initialValue,
  onChanged,
}: {
  initialValue: string;
  onChanged: (date: string) => void;
}) {
  const t = useLabels();
  return (
    <RowInteractiveContainer label={t('FormLabels_DOB', 'D.O.B.')}>
      <DatetimePicker
        firstYear={1922}
        lastYear={new Date().getFullYear() + 1}
        labelText={t('FormLabels_DOB', 'D.O.B.')}
        initialValue={initialValue}
        onChanged={onChanged}
      />
    </RowInteractiveContainer>
  );
}
