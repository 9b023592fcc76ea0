// Property selection: the second half of a login whose account holds several properties (or
// none). The choice carries the option's position in the list, so two options whose names
// contain one another ("North Wing", "North") never stand for each other.
import { useMemo, useState } from 'react';
// The first screen loads only the login and session operations, not the whole client.
import * as api_controller from '../../controller/api/session.ts';
import { useLabels } from '../../language/use_labels.ts';
import type { PropertyOption, ReloadApp } from '../../model/login_models/login_records.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { useRoute } from '../../VynBaseState/route_context.ts';
import { session } from '../../VynBaseState/session.ts';
import { useVynState } from '../../VynBaseState/vyn_base_state.tsx';
import { DropdownModel, SearchableDropdown } from '../components/dropdown_container.tsx';
import { HeaderLabel } from '../components/header_title.tsx';
import { untranslatedFailure, useSubmit } from '../components/page_hooks.ts';
import { PrimaryActionButton } from '../components/primary_action_button.tsx';
import { RowInteractiveContainer } from '../components/row_interactive_containers.tsx';
import { LoginBusyCover } from './login_busy_cover.tsx';
import { finishSignIn, loginFailure } from './sign_in.tsx';
import './login_screens.css';
import { loginBannerImage } from '../components/images.ts';

/**
 * The state before a choice. Its empty value cannot be mistaken for an option, since the first one
 * has the value "0".
 */
const NONE = new DropdownModel('', '');

/** The label of one option: "Name (Role)". */
export function optionLabel(option: PropertyOption): string {
  // Missing parts become empty text, so an option with only the name "North" reads "North ()".
  return `${option.pName ?? ''} (${option.roleName ?? ''})`;
}

/**
 * The credentials come from the login page, because this page sends the second login request with
 * them. The order of options matters: an item's value is an index into it.
 */
export interface SelectPropertyPageProps {
  email: string;
  password: string;
  options: readonly PropertyOption[];
}

/**
 * Sends getLogin for the picked option and leaves the rest to finishSignIn, adding the guard-house
 * contact as the step between storing the session and sending the push token.
 */
export function SelectPropertyPage({ email, password, options }: SelectPropertyPageProps) {
  const vyn = useVynState();
  const route = useRoute();
  const t = useLabels();
  // Each value is the option's index as text: the third option gets "2", which choose turns back
  // into options[2].
  const items = useMemo(() => options.map((o, i) => new DropdownModel(optionLabel(o), String(i))), [options]);
  const [chosen, setChosen] = useState<DropdownModel>(NONE);
  const [option, setOption] = useState<PropertyOption | undefined>(undefined);

  const stillHere = () => vyn.mounted() && (route?.isTop() ?? true);
  const sessionFailed = untranslatedFailure(vyn);

  const choose = (item: DropdownModel) => {
    const next = options[Number(item.value)];
    // The check for an empty value is needed because Number('') is 0, so NONE would otherwise pick
    // the first option. A value outside the list finds no option and is ignored too.
    if (!next || item.value === undefined || item.value === '') return;
    // The item feeds the dropdown, the option supplies the ids for the request; both must change
    // together or the page would show one property and sign in to another.
    setChosen(item);
    setOption(next);
  };

  // Runs as afterStore, so the session is already stored. Errors are caught here because
  // finishSignIn awaits this step without a catch of its own: a throw would end the sign-in before
  // the main frame opens.
  const getContact = async () => {
    try {
      const contact = await api_controller.getReloadApp(sessionFailed);
      // The contact is dropped when the page was left during the request, so it is not written
      // into a session this page no longer serves.
      if (contact && stillHere()) session.fillIn({ guardHouseContact: contact as ReloadApp });
    } catch (e) {
      debugWarn('guard-house contact failed', e instanceof Error ? e.name : typeof e);
    }
  };

  const send = useSubmit(
    async (loginFailed) => {
      // The same id goes into the request and into the stored session.
      const propertyId = option?.propertyId;
      const answer = await api_controller.getLogin(email, password, propertyId, option?.roleId, loginFailed);
      if (!answer || !stillHere()) return;
      await finishSignIn(answer, { propertyId, stillHere, sessionFailed, afterStore: getContact });
    },
    { failure: loginFailure },
  );
  const submit = () => void send.submit();

  // Until an option is picked the button gets no action, so submit does not run without a
  // property.
  const picked = chosen.value !== undefined && chosen.value !== '';
  return (
    <div className="login-page select-property-page" data-testid="select-property-page">
      <img className="login-banner" {...loginBannerImage} alt="" />
      <div
        className="login-card"
        style={{ width: constant.containerWidth, marginTop: constant.loginTopMargin }}
      >
        <HeaderLabel text={t('Header_SelectProperty', 'Please select a property')} />
        <RowInteractiveContainer label={t('Labels_Property', 'Property')} suffix>
          <SearchableDropdown
            items={items}
            selected={chosen}
            onChanged={choose}
            ariaLabel={t('Labels_Property', 'Property')}
          />
        </RowInteractiveContainer>
        <PrimaryActionButton label={t('ButtonText_Submit', 'Submit')} action={picked ? submit : undefined} />
      </div>
      <LoginBusyCover busy={send.busy} />
    </div>
  );
}
