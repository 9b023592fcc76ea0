// The drop-downs of the payment card: the payment method (`PaymentDropdownContainer`, which
// loads the gateways itself) and the bank or e-wallet (`FPXBankList`, over the page's options).
// Each keeps its own choice once created; the page re-creates it (a new `key`) when what it
// offers changes, so it then starts from the page's value.
//
//   <PaymentDropdownContainer chosen={choice.method} onChanged={onMethod} />
//   <FPXBankList key={choice.methodType} value={choice.bankId} options={banks} onChanged={onBank} />
import { type ReactNode, useState } from 'react';
import * as api from '../../controller/api/payment.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PaymentDetails } from '../../model/payment_models/payment_records.ts';
import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import type { FailureCallback } from '../../VynBaseState/vyn_base_state.tsx';
import { ShrinkText } from '../../VynBaseState/widget.tsx';
import { MenuField } from './dropdown_container.tsx';
import { enabledOnly, type PaymentOption } from './online_payment.ts';
import { untranslatedFailure, useLoad } from './page_shapes.tsx';
import './payment_section.css';

/** A logo; without one (or when it cannot be loaded) the name takes its place. */
function Logo({ src }: { src: string | undefined }) {
  const [broken, setBroken] = useState(false);
  const address = pictureAddress(src);
  if (!address || broken) return null;
  return (
    <span className="pay-option-logo">
      <img src={address} alt="" onError={() => setBroken(true)} />
    </span>
  );
}

function OptionView({
  name,
  logo,
  withLogo,
  minFontSize = 8,
}: {
  name: string;
  logo?: string | undefined;
  withLogo: boolean;
  minFontSize?: number | undefined;
}) {
  return (
    <span className={`pay-option${withLogo ? ' with-logo' : ''}`}>
      {withLogo ? <Logo src={logo} /> : null}
      <ShrinkText
        className="pay-option-name"
        text={name}
        fontSize={12}
        minFontSize={minFontSize}
        maxLines={2}
      />
    </span>
  );
}

interface ChoiceBoxProps<T> {
  ariaLabel: string;
  items: readonly T[];
  chosen: T | undefined;
  viewOf: (item: T) => ReactNode;
  onPick: (item: T) => void;
}

/** The rounded box with its menu of options. */
function ChoiceBox<T>({ ariaLabel, items, chosen, viewOf, onPick }: ChoiceBoxProps<T>) {
  return (
    <MenuField
      className="vyn-search-field pay-dropdown"
      enabled={items.length > 0}
      ariaLabel={ariaLabel}
      summary={<span className="pay-dropdown-summary">{chosen === undefined ? null : viewOf(chosen)}</span>}
      menu={(close) => (
        <div className="vyn-menu">
          <div className="vyn-menu-list" role="listbox" aria-label={ariaLabel}>
            {items.map((item, i) => (
              <button
                type="button"
                role="option"
                aria-selected={item === chosen}
                // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a name
                key={i}
                className="vyn-menu-item"
                onClick={() => {
                  close();
                  onPick(item);
                }}
              >
                {viewOf(item)}
              </button>
            ))}
          </div>
        </div>
      )}
    />
  );
}

interface PaymentRecord {
  enabled?: boolean | undefined;
  ipgName?: string | undefined;
}

/**
 * A drop-down of payment records (gateways, Payex methods) that loads its enabled ones itself
 * each time it is created; an option shows its logo and name.
 */
export function RecordDropdown<T extends PaymentRecord>({
  ariaLabel,
  load,
  chosen: initial,
  same,
  logoOf,
  onChanged,
}: {
  ariaLabel: string;
  load: (onFailed: FailureCallback) => Promise<readonly T[] | undefined>;
  chosen: T | undefined;
  /** Tells the chosen record among freshly loaded ones. */
  same: (a: T, b: T) => boolean;
  logoOf: (record: T) => string | undefined;
  onChanged: (record: T) => void;
}) {
  const [chosen, setChosen] = useState(initial);
  // The drop-downs show a failure's message as given (the engine's own text for a lost connection).
  const list = useLoad(async (onFailed) => enabledOnly(await load(onFailed)), [], {
    failure: untranslatedFailure,
  });
  const items = list.data ?? [];
  return (
    <ChoiceBox
      ariaLabel={ariaLabel}
      items={items}
      chosen={chosen === undefined ? undefined : items.find((m) => m === chosen || same(m, chosen))}
      viewOf={(m) => <OptionView name={m.ipgName ?? ''} logo={logoOf(m)} withLogo />}
      onPick={(m) => {
        setChosen(m);
        onChanged(m);
      }}
    />
  );
}

/** The payment methods on offer. */
export function PaymentDropdownContainer({
  chosen,
  onChanged,
}: {
  chosen: PaymentDetails | undefined;
  onChanged: (method: PaymentDetails) => void;
}) {
  const t = useLabels();
  return (
    <RecordDropdown
      ariaLabel={t('Labels_PaymentMethod', 'Payment\nMethod').replace(/\s+/g, ' ')}
      load={async (onFailed) => {
        const answer = await api.getPaymentData(onFailed);
        return answer && (answer.payments ?? []);
      }}
      chosen={chosen}
      same={(a, b) => a.ipgType === b.ipgType && a.ipgName === b.ipgName}
      logoOf={(m) => m.ipgLogo}
      onChanged={onChanged}
    />
  );
}

/** The bank or e-wallet: one of the page's options, by value; a value not on offer shows as none. */
export function FPXBankList({
  value: initial,
  options,
  onChanged,
  ariaLabel,
  minFontSize,
}: {
  value: string;
  options: readonly PaymentOption[];
  onChanged: (value: string | undefined) => void;
  ariaLabel: string;
  /** The smallest size a name shrinks to (8 unless given). */
  minFontSize?: number | undefined;
}) {
  const [value, setValue] = useState(initial);
  const withLogo = options.some((o) => o.logo !== undefined);
  return (
    <ChoiceBox
      ariaLabel={ariaLabel}
      items={options}
      chosen={value === '' ? undefined : options.find((o) => o.value === value)}
      viewOf={(o) => (
        <OptionView name={o.label} logo={o.logo} withLogo={withLogo} minFontSize={minFontSize} />
      )}
      onPick={(o) => {
        setValue(o.value);
        onChanged(o.value);
      }}
    />
  );
}
