// The generic notification page: the notification's title and text in one card.
import { PageTemplate } from '../components/page_templates.tsx';
import './notifications.css';
import { shown } from '../components/shown_value.ts';

/**
 * The row tap of the notification page opens this with the target's title and text, where a
 * missing value has already become an empty string. Both pass through shown() before display,
 * while headerTitle goes to the template as it is.
 */
export function NotificationDetails({
  headerTitle,
  title,
  description,
}: {
  headerTitle: string;
  title: string;
  description: string;
}) {
  return (
    <PageTemplate title={headerTitle}>
      <div className="notif-detail-card" data-testid="notification-details">
        <div className="notif-detail-title">{shown(title)}</div>
        <div className="notif-detail-description">{shown(description)}</div>
      </div>
    </PageTemplate>
  );
}
