// `announcementCard`: a tappable card 200 × 160 (125 with `shortHeader`) with
// the title (accent, 2 lines), the publishing date and the description as
// plain text cut after 4 lines.
//
//   <AnnouncementCard announcement={a} onTap={() => open(a)} shortHeader />
import type { AnnouncementDetails } from '../../model/announcement_models/information_records.ts';
import { dateFormatter } from '../../VynBaseState/date_time_util.ts';
import { parseHtmlToTextInShort } from '../../VynBaseState/util_device.ts';
import './components.css';
import { shown } from './shown_value.ts';

/**
 * The card keeps no state; what it shows and does comes entirely from these props.
 */
export interface AnnouncementCardProps {
  /**
   * Picks three fields, so a caller can pass any object that has them, not only a full
   * announcement record.
   */
  announcement: Pick<AnnouncementDetails, 'title' | 'publishedDate' | 'description'>;
  onTap: () => void;
  /**
   * Only adds the `short` class to the button, so the height itself has to come from the
   * stylesheet.
   */
  shortHeader?: boolean;
}

export function AnnouncementCard({ announcement, onTap, shortHeader = false }: AnnouncementCardProps) {
  // The title and date go through `shown`, while a null or undefined description becomes '' before
  // its HTML is parsed.
  const date = shown(announcement.publishedDate);
  return (
    <button
      type="button"
      className={`vyn-announcement-card${shortHeader ? ' short' : ''}`}
      data-testid="announcement-card"
      onClick={onTap}
    >
      <div className="vyn-announcement-title">{shown(announcement.title)}</div>
      <div className="vyn-announcement-date">{dateFormatter('dd MMM yyyy', 'yyyy-MM-dd', date)}</div>
      <div className="vyn-announcement-text">{parseHtmlToTextInShort(announcement.description ?? '')}</div>
    </button>
  );
}

/**
 * Function form of the component; with `opts` left out, `shortHeader` falls back to the
 * component's default of false.
 */
export const announcementCard = (
  announcement: AnnouncementCardProps['announcement'],
  onTap: () => void,
  opts: { shortHeader?: boolean } = {},
) => <AnnouncementCard announcement={announcement} onTap={onTap} {...opts} />;
