// The page frames.
//
// Full page (detail, form, list):
//   <PageTemplate title={t('Visitor_Title', 'Visitors')} isLoading={saving}>
//     …body: placed at constant.topMargin, scrolls, its first card overlaps the accent header…
//   </PageTemplate>
// The header's back closes the page with false, or with 'refresh' when `defaultBack`
// is false (after a change). Tab bodies of the main frame pass `menuKey` instead:
// back then switches the main frame to its home tab.
//
// Property-belt page:
//   <PageSubsection title={t('Headers_Visitors', 'Visitors')}>…</PageSubsection>
import { type ReactNode, useState } from 'react';
import { AppLanguage } from '../../language/app_language.ts';
import { constant } from '../../VynBaseState/constant.ts';
import { useRoute } from '../../VynBaseState/route_context.ts';
import { ShrinkText } from '../../VynBaseState/widget.tsx';
import { dismissKeyboard } from './unfocus_keyboard.tsx';
import './components.css';

/** What a tab body needs of the main frame. */
export interface MenuKey {
  loadHomePage(): void;
}

export interface PageTemplateProps {
  title: string;
  children?: ReactNode;
  isLoading?: boolean;
  defaultBack?: boolean;
  menuKey?: MenuKey | undefined;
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
    return constant.languageCode ?? 'en';
  }
}

function LanguageMenu({ icon, onPick }: { icon: ReactNode; onPick?: ((code: string) => void) | undefined }) {
  const [open, setOpen] = useState<string | undefined>(undefined);
  return (
    <div className="vyn-lang-menu">
      <button
        type="button"
        className="vyn-lang-button"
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
                {lang.name}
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
  isLoading = false,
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
        <button type="button" className="vyn-template-back" aria-label="Back" onClick={back}>
          <img src="/assets/back.png" alt="" height={24} />
        </button>
        <div className="vyn-template-title">{title}</div>
        {trailingIcon ? <LanguageMenu icon={trailingIcon} onPick={trailingIconTapped} /> : null}
        {readAll ? (
          <button type="button" className="vyn-template-read-all" onClick={callback}>
            Read all
          </button>
        ) : null}
      </div>
      <div className="vyn-template-body">{children}</div>
      {isLoading ? (
        <div
          className="vyn-template-loading"
          data-testid="template-loader"
          onClickCapture={(e) => e.stopPropagation()}
        >
          <span className="vyn-spinner" />
        </div>
      ) : null}
    </div>
  );
}

/** The frame of a property-belt page: white sheet, title card, body below it. */
export function PageSubsection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="vyn-subsection">
      <div className="vyn-subsection-sheet" />
      <div className="vyn-subsection-body">{children}</div>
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

export const page_templates = {
  pageTemplate: (
    title: string,
    body: ReactNode,
    opts: Omit<PageTemplateProps, 'title' | 'children'> = {},
  ) => (
    <PageTemplate title={title} {...opts}>
      {body}
    </PageTemplate>
  ),
  pageSubsection: (title: string, body: ReactNode) => <PageSubsection title={title}>{body}</PageSubsection>,
};
