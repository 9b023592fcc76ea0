// The main frame of a signed-in session: one tab body at a time above the bottom bar (home,
// property belt, SOS, notifications, profile). It is the only receiver of push events while a
// session is shown: a foreground message shows the top banner, a tapped background message and
// the message that launched the app open their target.
//
// Other screens switch tabs through the frame's key:
//   menuKey.loadHomePage();          // also the page template's back arrow on a tab body
//   constant.propertyBeltIndex = 4; menuKey.loadPropertiesPage();
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { getNotificationCount } from '../controller/api_controller.ts';
import { eventBus, NotificationData } from '../controller/notification_controller.ts';
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import { BELT } from '../model/properties_belt.ts';
import { BOTTOM_TAB, bottomMenuItems } from '../model/property_belt_models/bottom_menu_item.ts';
import { badge } from '../platform/badge.ts';
import { debugWarn } from '../platform/debug_log.ts';
import { constant } from '../VynBaseState/constant.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { exitApp, showFlash, showYesNo } from '../VynBaseState/util_dialogs.ts';
import { useBackGuard, useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { showNoPermDialog } from './components/no_permission_dialog.ts';
import { HomePage } from './home_page.tsx';
import { openDetailPage, openInAppBrowser } from './notifications/detail_pages.tsx';
import { NotificationPage } from './notifications/notification_page.tsx';
import { pushTarget } from './notifications/redirect_targets.ts';
import { ProfilePage } from './profile_pages/profile_page.tsx';
import { PropertiesPage } from './property_belt.tsx';
import { SOSPage } from './sos_page.tsx';
import './menu_page.css';

/** What other screens may ask of the main frame. */
export interface MenuPageApi {
  loadHomePage(): void;
  loadPropertiesPage(): void;
  loadNotificationPage(): void;
  loadUserManual(): void;
  redirectNotifications(keyword: string | undefined, id: string | undefined): void;
}

/** The main frame's key: its `current` is the shown frame; the switchers do nothing without one. */
export class MenuKey implements MenuPageApi {
  current: MenuPageApi | undefined;
  loadHomePage(): void {
    this.current?.loadHomePage();
  }
  loadPropertiesPage(): void {
    this.current?.loadPropertiesPage();
  }
  loadNotificationPage(): void {
    this.current?.loadNotificationPage();
  }
  loadUserManual(): void {
    this.current?.loadUserManual();
  }
  redirectNotifications(keyword: string | undefined, id: string | undefined): void {
    this.current?.redirectNotifications(keyword, id);
  }
}

/** The key of the main frame now shown. */
export const menuPageKey = new MenuKey();

/** Stores the unread count and shows it on the launcher icon; a failed count changes nothing. */
export async function refreshNotificationBadge(): Promise<void> {
  try {
    const answer = await getNotificationCount();
    const count = answer?.notificationNo;
    if (count === undefined || count === null) return;
    await constant.setNotificationBadge(count);
    await badge().set(count);
  } catch (e) {
    debugWarn('notification count', e instanceof Error ? e.name : typeof e);
  }
}

export function MenuPage({ menuKey = menuPageKey }: { menuKey?: MenuKey }) {
  useVynState();
  const t = useLabels();
  const [tab, setTab] = useState<number>(BOTTOM_TAB.home);

  const api = useMemo<MenuPageApi>(() => {
    const self: MenuPageApi = {
      loadHomePage: () => setTab(BOTTOM_TAB.home),
      loadPropertiesPage: () => setTab(BOTTOM_TAB.properties),
      loadNotificationPage: () => setTab(BOTTOM_TAB.notifications),
      loadUserManual: () => {
        constant.propertyBeltIndex = BELT.userManual;
        // A belt already shown follows a change of the notifier; step it off the manual first so a
        // repeated request moves a belt that was left on another page.
        const notifier = constant.propertyTabIndexNotifier;
        if (notifier.value === BELT.userManual) notifier.value = -1;
        notifier.value = BELT.userManual;
        setTab(BOTTOM_TAB.properties);
      },
      redirectNotifications: (keyword, id) => {
        const target = pushTarget(keyword, id);
        switch (target.kind) {
          case 'none':
            return;
          case 'detail':
            openDetailPage(target.page, target.id);
            return;
          case 'browser':
            openInAppBrowser(target.url);
            return;
          case 'userManual':
            self.loadUserManual();
            return;
          case 'notifications':
            self.loadNotificationPage();
            return;
        }
      },
    };
    return self;
  }, []);

  // The key names this frame while it is shown.
  useEffect(() => {
    menuKey.current = api;
    return () => {
      if (menuKey.current === api) menuKey.current = undefined;
    };
  }, [api, menuKey]);

  // Push events, and the message that launched the app.
  useEffect(() => {
    const unsubscribe = eventBus.on(NotificationData, (event) => {
      const keyword = event.results.redirect;
      const id = event.results.referenceId;
      if (event.foreground) {
        showFlash(event.title, event.body === '' ? '-' : event.body, (banner) => {
          banner.dismiss();
          api.redirectNotifications(keyword, id);
        });
      } else {
        api.redirectNotifications(keyword, id);
      }
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (constant.pendingNotification) {
      // A launch message opens its target once: a later session in the same process does not
      // open it again. It is taken only when the timer fires, so an effect run that is cleaned
      // up at once (the development build runs effects twice) leaves it for the next run.
      timer = setTimeout(() => {
        const pending = constant.pendingNotification;
        constant.pendingNotification = undefined;
        if (pending) api.redirectNotifications(pending.redirect, pending.referenceId);
      }, 0);
    }
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [api]);

  useEffect(() => {
    void refreshNotificationBadge();
  }, []);

  const askingExit = useRef(false);
  useBackGuard(() => {
    if (!askingExit.current) {
      askingExit.current = true;
      void showYesNo(
        tr('Dialog_Exit_Message', 'Are you sure you want to close the application?'),
        () => void exitApp(),
      ).finally(() => {
        askingExit.current = false;
      });
    }
    return false;
  });

  // The bar's labels are those of the language at the first build.
  const [items] = useState(() =>
    bottomMenuItems.map((item) => ({ ...item, label: tr(item.labelKey, item.fallback) })),
  );

  const onNavigationBarTap = (index: number) => {
    const permissions = constant.currentPermissions;
    switch (index) {
      case BOTTOM_TAB.sos:
        if (!permissions) return;
        if (permissions.emergencyAlert) void navigatorKey.push(<SOSPage />, { frame: 'none' });
        else void showNoPermDialog();
        return;
      case BOTTOM_TAB.profile:
        if (!permissions) return;
        if (permissions.profile) setTab(BOTTOM_TAB.profile);
        else void showNoPermDialog();
        return;
      case BOTTOM_TAB.properties:
        constant.propertyBeltIndex = 0;
        setTab(BOTTOM_TAB.properties);
        return;
      default:
        setTab(index);
    }
  };

  let body: ReactNode;
  switch (tab) {
    case BOTTOM_TAB.properties:
      body = <PropertiesPage key="properties" menuKey={menuKey} />;
      break;
    case BOTTOM_TAB.notifications:
      body = <NotificationPage key="notifications" menuKey={menuKey} />;
      break;
    case BOTTOM_TAB.profile:
      body = <ProfilePage key="profile" menuKey={menuKey} />;
      break;
    default:
      body = <HomePage key="home" menuKey={menuKey} />;
  }

  return (
    <div className="menu-page" data-testid="menu-page" data-tab={tab}>
      <div className="menu-page-body">{body}</div>
      <nav className="menu-bottom-bar" aria-label={t('BottomNav_Label', 'Main menu')}>
        {items.map((item) => (
          <button
            key={item.index}
            type="button"
            aria-label={item.label}
            aria-current={item.index === tab ? 'page' : undefined}
            data-testid={`bottom-tab-${item.index}`}
            onClick={() => onNavigationBarTap(item.index)}
          >
            <img src={item.index === tab ? item.selectedIcon : item.unselectedIcon} alt="" />
          </button>
        ))}
      </nav>
    </div>
  );
}
