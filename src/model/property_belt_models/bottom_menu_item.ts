// The five entries of the main frame's bottom bar, in bar order.

export interface BottomMenuItem {
  index: number;
  /** Label key; the bar hides labels but screen readers read them. */
  labelKey: string;
  fallback: string;
  selectedIcon: string;
  unselectedIcon: string;
}

const bar = (name: string): Pick<BottomMenuItem, 'selectedIcon' | 'unselectedIcon'> => ({
  selectedIcon: `/assets/function_bar/${name}_selected.png`,
  unselectedIcon: `/assets/function_bar/${name}_unselected.png`,
});

export const BOTTOM_TAB = { home: 0, properties: 1, sos: 2, notifications: 3, profile: 4 } as const;

export const bottomMenuItems: readonly BottomMenuItem[] = [
  { index: 0, labelKey: 'BottomNav_Home', fallback: 'Home', ...bar('home') },
  { index: 1, labelKey: 'BottomNav_Properties', fallback: 'Properties', ...bar('properties') },
  {
    index: 2,
    labelKey: 'BottomNav_SOS',
    fallback: 'SOS',
    selectedIcon: '/assets/function_bar/alert.png',
    unselectedIcon: '/assets/function_bar/alert.png',
  },
  { index: 3, labelKey: 'BottomNav_Notifications', fallback: 'Notifications', ...bar('notification') },
  { index: 4, labelKey: 'BottomNav_Profile', fallback: 'Profile', ...bar('profile') },
];
