// The detail pages that push messages, notification rows and home cards open, by name. Each
// feature replaces its placeholder line here with its page when it lands.
import type { ReactNode } from 'react';
import { tr } from '../../language/app_localization.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { PlaceholderPage } from '../placeholder_page.tsx';
import type { DetailPageName } from './redirect_targets.ts';

const detailPages: Record<DetailPageName, (id: string) => ReactNode> = {
  AnnouncementDetailsPage: (id) => <PlaceholderPage target="AnnouncementDetailsPage" id={id} />,
  CSDetailsPage: (id) => <PlaceholderPage target="CSDetailsPage" id={id} />,
  MessageDetailsPage: (id) => <PlaceholderPage target="MessageDetailsPage" id={id} />,
  MinutesDetailPage: (id) => (
    <PlaceholderPage target="MinutesDetailPage" id={id} title={tr('Headers_Minutes', 'Minutes')} />
  ),
  SADetailsPage: (id) => <PlaceholderPage target="SADetailsPage" id={id} />,
  VisitorDetailsPage: (id) => <PlaceholderPage target="VisitorDetailsPage" id={id} />,
  InvoiceDetailsPage: (id) => <PlaceholderPage target="InvoiceDetailsPage" id={id} />,
  AccessCardDetailsPage: (id) => <PlaceholderPage target="AccessCardDetailsPage" id={id} />,
  BookingDetailsPage: (id) => <PlaceholderPage target="BookingDetailsPage" id={id} />,
};

/** Pushes the named detail page for the record id; does not wait for it to close. */
export function openDetailPage(page: DetailPageName, id: string): void {
  void navigatorKey.push(detailPages[page](id));
}

/** Opens an https address in the in-app browser without its title bar. */
export function openInAppBrowser(url: string): void {
  void navigatorKey.push(<PlaceholderPage target="InAppBrowser" id={url} />);
}
