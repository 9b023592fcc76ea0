// The main frame of a signed-in session: one tab body at a time above the bottom bar (home,
// property belt, SOS, notifications, profile). It is the only receiver of push events while a
// session is shown: a foreground message shows the top banner, a tapped background message and
// the message that launched the app open their target.
//
// Other screens switch tabs through the frame's key (`components/menu_key.ts`). The tab bodies
// are pages of the route table, shown in place.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  eventBus,
  NotificationData,
  refreshNotificationBadge,
} from '../controller/notification_controller.ts';
import { tr } from '../language/app_localization.ts';
import { useLabels } from '../language/use_labels.ts';
import { BELT } from '../model/properties_belt.ts';
import { BOTTOM_TAB, bottomMenuItems } from '../model/property_belt_models/bottom_menu_item.ts';
import { constant } from '../VynBaseState/constant.ts';
import { navigatorKey } from '../VynBaseState/navigator.tsx';
import { openPaymentBrowser } from '../VynBaseState/payment_browser_route.ts';
import { session } from '../VynBaseState/session.ts';
import { exitApp, showYesNo } from '../VynBaseState/util_dialogs.ts';
import { showFlash } from '../VynBaseState/util_flash.tsx';
import { useBackGuard, useVynState } from '../VynBaseState/vyn_base_state.tsx';
import { bundledIcons } from './components/images.ts';
import { type MenuKey, type MenuPageApi, menuPageKey } from './components/menu_key.ts';
import { showNoPermDialog } from './components/no_permission_dialog.ts';
import { RouteView } from './components/route_view.tsx';
import { pushTarget } from './notifications/redirect_targets.ts';
import { detailArgs, type PageName } from './route_names.ts';
import './menu_page.css';
import { shown } from './components/shown_value.ts';

// Both states of every tab's icon come with the frame: a tab switch fetches no image.
const barIcon = bundledIcons(
  import.meta.glob<string>('../assets/function_bar/*.png', { eager: true, import: 'default' }),
);

/** The tab bodies by bottom-bar position (the SOS entry opens a page instead). */
const TAB_PAGES = {
  [BOTTOM_TAB.home]: 'HomePage',
  [BOTTOM_TAB.properties]: 'PropertiesPage',
  [BOTTOM_TAB.notifications]: 'NotificationPage',
  [BOTTOM_TAB.profile]: 'ProfilePage',
} as const satisfies Record<number, PageName>;
type TabPage = (typeof TAB_PAGES)[keyof typeof TAB_PAGES];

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
            void navigatorKey.open(target.page, detailArgs[target.page](target.id));
            return;
          case 'browser':
            void openPaymentBrowser({ url: target.url, hideTitle: true });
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
        showFlash(event.title, shown(event.body), (banner) => {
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
    bottomMenuItems.map((item) => ({
      ...item,
      label: tr(item.labelKey, item.fallback),
      selectedIcon: barIcon(item.selectedIcon),
      unselectedIcon: barIcon(item.unselectedIcon),
    })),
  );

  const onNavigationBarTap = (index: number) => {
    const permissions = session.current.permissions;
    switch (index) {
      case BOTTOM_TAB.sos:
        if (!permissions) return;
        if (permissions.emergencyAlert) void navigatorKey.open('SOSPage', {});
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

  const page: TabPage = TAB_PAGES[tab as keyof typeof TAB_PAGES] ?? TAB_PAGES[BOTTOM_TAB.home];
  const body = <RouteView key={page} name={page} args={{ menuKey }} />;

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
