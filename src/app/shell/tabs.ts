import type { AssetPath } from '@/core/ui/images';

import { TabIndex } from '@/core/navigation';

export interface TabEntry {
  /** Shown as written in every language. */
  label: string;
  icon: AssetPath;
  /** Icon when selected, where it differs. */
  selectedIcon?: AssetPath;
  iconSize: number;
}

/** The five tabs, in index order (0 Home ... 4 Account). */
export const TABS: readonly TabEntry[] = [
  { label: 'Home', icon: 'assets/icons/homeNavi.png', selectedIcon: 'assets/images/zamloLogo.png', iconSize: 25 },
  { label: 'Category', icon: 'assets/icons/Category.png', iconSize: 27 },
  { label: 'Chat', icon: 'assets/images/chat.png', iconSize: 25 },
  { label: 'Cart', icon: 'assets/icons/cart.png', iconSize: 25 },
  { label: 'Account', icon: 'assets/icons/account.png', iconSize: 25 },
];

/**
 * The back key on the shell: on any tab but Home it returns to Home and keeps the app open
 * (true = handled); on Home it lets the app close.
 */
export function onShellBack(index: number, setIndex: (index: number) => void): boolean {
  if (index !== TabIndex.home) {
    setIndex(TabIndex.home);
    return true;
  }
  return false;
}
