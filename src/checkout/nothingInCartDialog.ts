import { t } from '@/core/i18n';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { showMessageDialog } from '@/core/ui/MessageDialog';

/** "Check Out" on an empty cart: "Alert" / "Nothing in the cart"; its "Ok" closes it and opens the Home tab. */
export function showNothingInCartDialog(): void {
  showMessageDialog({
    title: t('Alert'),
    text: t('Nothing in the cart'),
    onOk: () => mainTabStore.getState().setIndex(TabIndex.home),
  });
}
