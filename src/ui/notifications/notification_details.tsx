// The generic notification page: the notification's title and text in one card.
import { PageTemplate } from '../components/page_templates.tsx';
import './notifications.css';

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
        <div className="notif-detail-title">{title || '-'}</div>
        <div className="notif-detail-description">{description || '-'}</div>
      </div>
    </PageTemplate>
  );
}
