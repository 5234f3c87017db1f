import { useCallback } from 'react';
import { placeOrderProvider, type CheckoutUi } from '@/controller/checkout/checkoutProvider';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useReader } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { closeDialog, ProcessingDialog, showDialog } from '@/view/shared/dialogs';
import { showConfirmCheckout } from './checkoutDialogs';
import { PhoneLoginBottomSheet } from './PhoneLoginBottomSheet';

/** The checkout's dialogs and sign-in sheet for one CHECKOUT tap. */
function checkoutUi(page: PageContext): CheckoutUi {
  let processing: number | undefined;
  return {
    page,
    openSignInSheet: () =>
      new Promise<void>((resolve) => {
        let id = 0;
        id = showDialog(() => <PhoneLoginBottomSheet close={() => closeDialog(id)} />, {
          dismissible: false,
          placement: 'bottom',
          onClose: resolve,
        });
      }),
    confirmOrder: (confirmed) => showConfirmCheckout(confirmed),
    showProcessing: () => {
      processing = ProcessingDialog.show();
    },
    closeProcessing: () => {
      if (processing !== undefined) closeDialog(processing);
      processing = undefined;
    },
  };
}

/** The CHECKOUT tap: the order placer runs the sequence with this screen's dialogs. */
export function useCheckoutAction(page: PageContext): () => void {
  const read = useReader();
  return useCallback(() => {
    void read(placeOrderProvider).checkout(read(checkoutViewProvider), checkoutUi(page));
  }, [read, page]);
}
