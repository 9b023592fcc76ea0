// The page frames.
//
// Full page (detail, form, list):
//   <PageTemplate title={t('Headers_VisitorDetails', 'Visitor Details')} busy={[detail, save]}>
//     …body: placed at constant.topMargin, scrolls, its first card overlaps the accent header…
//   </PageTemplate>
// `busy` takes the states that cover the page (a `useLoad`, a `useSubmit`, a section's state)
// and draws the page's one busy indicator while one of them is busy. A state that must leave
// the page usable (a part of the page loading under live controls) is not handed here: its own
// area shows `BusyIndicator` (a list's load: `ListBody`, in the list's place).
// The header's back closes the page with false, or with 'refresh' when `defaultBack` is false
// (after a change); the back key closes it with no result. Tab bodies of the main frame pass
// `menuKey` instead: back then switches the main frame to its home tab.
//
// Property-belt page:
//   <PageSubsection title={t('Headers_Visitors', 'Visitors')}>…<ListBody state={list} …/></PageSubsection>
import { type ReactNode, useState } from 'react';
import { AppLanguage } from '../../language/app_language.ts';
import { languageCode } from '../../language/language_code.ts';
import { useLabels } from '../../language/use_labels.ts';
import { useBackClosesMenu } from '../../VynBaseState/overlay_back.ts';
import { useRoute } from '../../VynBaseState/route_context.ts';
import { BusyIndicator } from '../../VynBaseState/vyn_base_state.tsx';
import { ShrinkText } from '../../VynBaseState/widget.tsx';
import { anyBusy, type BusyState } from './busy_state.ts';
import type { MenuPageApi } from './menu_key.ts';
import { dismissKeyboard } from './unfocus_keyboard.tsx';
import './components.css';

export interface PageTemplateProps {
  title: string;
  children?: ReactNode;
  /** The states that cover the page: the busy indicator shows below the header while one is busy. */
  busy?: BusyState | readonly BusyState[];
  defaultBack?: boolean;
  /** The main frame's key, on a tab body: its back arrow shows the home tab. */
  menuKey?: Pick<MenuPageApi, 'loadHomePage'> | undefined;
  readAll?: boolean;
  callback?: (() => void) | undefined;
  /** Shows the language menu with this icon. */
  trailingIcon?: ReactNode;
  trailingIconTapped?: ((code: string) => void) | undefined;
}

function storedLanguageCode(): string {
  try {
    return new AppLanguage().fetchLanguageCode();
  } catch {
    return languageCode() ?? 'en';
  }
}

function LanguageMenu({ icon, onPick }: { icon: ReactNode; onPick?: ((code: string) => void) | undefined }) {
  const t = useLabels();
  const [open, setOpen] = useState<string | undefined>(undefined);
  useBackClosesMenu(open !== undefined, () => setOpen(undefined));
  return (
    <div className="vyn-lang-menu">
      <button
        type="button"
        className="vyn-lang-button vyn-hit"
        aria-label="Language"
        aria-haspopup="menu"
        onClick={() => setOpen(open === undefined ? storedLanguageCode() : undefined)}
      >
        {icon}
      </button>
      {open !== undefined ? (
        <>
          <div className="vyn-lang-scrim" onClick={() => setOpen(undefined)} />
          <div className="vyn-lang-list" role="menu">
            {AppLanguage.LANG_LIST.map((lang) => (
              <button
                type="button"
                key={lang.code}
                role="menuitemradio"
                aria-checked={lang.code === open}
                className="vyn-lang-item"
                onClick={() => {
                  setOpen(undefined);
                  onPick?.(lang.code);
                }}
              >
                <span className="vyn-lang-check">{lang.code === open ? '✓' : ''}</span>
                {t(lang.labelKey, lang.name)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

export function PageTemplate({
  title,
  children,
  busy = false,
  defaultBack = true,
  menuKey,
  readAll = false,
  callback,
  trailingIcon,
  trailingIconTapped,
}: PageTemplateProps) {
  const route = useRoute();
  const back = () => {
    if (defaultBack && menuKey) {
      menuKey.loadHomePage();
      return;
    }
    dismissKeyboard();
    route?.pop(defaultBack ? false : 'refresh');
  };
  return (
    <div className="vyn-page-template">
      <div className="vyn-template-header-bg" />
      <div className="vyn-template-body-bg" />
      <div className="vyn-template-header">
        <button type="button" className="vyn-template-back vyn-hit" aria-label="Back" onClick={back}>
          <img src="/assets/back.png" alt="" height={24} />
        </button>
        <div className="vyn-template-title">{title}</div>
        {trailingIcon ? <LanguageMenu icon={trailingIcon} onPick={trailingIconTapped} /> : null}
        {readAll ? (
          <button type="button" className="vyn-template-read-all vyn-hit" onClick={callback}>
            Read all
          </button>
        ) : null}
      </div>
      <div className="vyn-template-body">{children}</div>
      {anyBusy(busy) ? (
        <div className="vyn-template-loading">
          <BusyIndicator />
        </div>
      ) : null}
    </div>
  );
}

/** The frame of a property-belt page: white sheet, title card, body below it. */
export function PageSubsection({
  title,
  children,
  busy = false,
}: {
  title: string;
  children?: ReactNode;
  /** The states that cover the body: a spinner without dimming while one is busy. */
  busy?: BusyState | readonly BusyState[];
}) {
  return (
    <div className="vyn-subsection">
      <div className="vyn-subsection-sheet" />
      <div className="vyn-subsection-body">
        {children}
        {anyBusy(busy) ? <BusyIndicator dim={false} /> : null}
      </div>
      <div className="vyn-subsection-title">
        <ShrinkText
          text={title}
          fontSize={18}
          minFontSize={14}
          fitHeight
          style={{ fontWeight: 700, textAlign: 'center' }}
        />
      </div>
    </div>
  );
}
