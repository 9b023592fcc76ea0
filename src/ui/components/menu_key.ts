// The main frame's key: what other screens may ask of the main frame (switch its tab, open a
// push message's target). Its `current` is the frame now shown; without one the requests do
// nothing.
//
//   menuKey.loadHomePage();          // also the page template's back arrow on a tab body
//   constant.propertyBeltIndex = BELT.booking; menuKey.loadPropertiesPage();

/** What other screens may ask of the main frame. */
export interface MenuPageApi {
  loadHomePage(): void;
  loadPropertiesPage(): void;
  loadNotificationPage(): void;
  loadUserManual(): void;
  redirectNotifications(keyword: string | undefined, id: string | undefined): void;
}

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
