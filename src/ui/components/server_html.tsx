// Rich text from the backend: sanitised before it is rendered, and a tapped link leaves the
// app only for https (other links do nothing).
//
//   <ServerHtml html={disclaimer.disclaimerContent} className="tin-disclaimer-text" />
import type { MouseEvent } from 'react';
import { debugWarn } from '../../platform/debug_log.ts';
import { sanitizeHtml } from '../../platform/html_sanitize.ts';
import { launchURL } from '../../VynBaseState/util_device.ts';

/** Whether a backend link may be opened: https only, after URL parsing. */
export function isHttpsLink(href: string | undefined | null): href is string {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a backend link when it is https; anything else is ignored. */
export function openHttpsLink(href: string | undefined | null): void {
  if (!isHttpsLink(href)) return;
  launchURL(href).catch((e: unknown) => debugWarn('link not opened', e instanceof Error ? e.name : typeof e));
}

export function ServerHtml({
  html,
  className,
  testId,
}: {
  html: string | undefined;
  className?: string;
  testId?: string;
}) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    openHttpsLink(anchor.getAttribute('href'));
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
