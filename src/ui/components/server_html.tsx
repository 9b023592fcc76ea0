// Rich text from the backend: sanitised before it is rendered. A tapped link leaves the app
// only over https, or also as a phone number or mail address where the page dials or mails
// (`dialAndMail`); any other link is refused with a notice.
//
//   <ServerHtml html={disclaimer.disclaimerContent} className="tin-disclaimer-text" />
//   <ServerHtml html={contact.details} dialAndMail />
import type { MouseEvent } from 'react';
import { sanitizeHtml } from '../../platform/html_sanitize.ts';
import { openBackendLink } from './backend_link.ts';

export function ServerHtml({
  html,
  className,
  testId,
  dialAndMail = false,
}: {
  html: string | undefined;
  className?: string;
  testId?: string;
  /** Opens `tel:` and `mailto:` links too. */
  dialAndMail?: boolean;
}) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    openBackendLink(anchor.getAttribute('href'), { dialAndMail });
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised server HTML
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
