// The profile tab body; the profile page takes this place when it lands.
import { useLabels } from '../language/use_labels.ts';
import { PageTemplate } from './components/page_templates.tsx';
import type { MenuKey } from './menu_page.tsx';
import { PlaceholderSubsection } from './placeholder_page.tsx';

export function ProfileTab({ menuKey }: { menuKey: MenuKey }) {
  const t = useLabels();
  return (
    <PageTemplate title={t('Headers_Profile', 'Profile')} menuKey={menuKey}>
      <PlaceholderSubsection target="ProfilePage" title={t('Headers_Profile', 'Profile')} />
    </PageTemplate>
  );
}
