/*
 * Connects the order placer to this screen's dialogs. On a CHECKOUT tap the hook reads the view
 * model and passes it to the placer with a new set of callbacks for refusing a payment, signing
 * in, confirming the order and showing progress. The set is made per tap, so the id of a progress
 * dialog belongs to that tap alone.
 */
import { useCallback } from 'react';
import { placeOrderProvider, type CheckoutUi } from '@/controller/checkout/checkoutProvider';
import { checkoutViewProvider, type CheckoutViewModel } from '@/controller/checkout/checkoutViewModel';
import type { PaymentChoices, PaymentRefusal } from '@/controller/checkout/paymentRules';
import { useReader } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { closeDialog, PopupDialog, ProcessingDialog, showDialog } from '@/view/shared/dialogs';
import { t } from '@/texts';
import { codLimitText, showConfirmCheckout } from './checkoutDialogs';
import { PhoneLoginBottomSheet } from './PhoneLoginBottomSheet';

/** What the customer reads when the payment mode they chose may not be paid with now. */
function refusalMessage(refusal: PaymentRefusal, choices: PaymentChoices | undefined): string {
  // There is no default case, so under strict checks a new kind of refusal fails to compile until
  // it has a text.
  switch (refusal) {
    case 'overLimit':
      return codLimitText();
    case 'onlyOnlineForNoContact':
      return t('checkout.noContactOnlyOnline');
    case 'cashNotOffered':
      // Tested before cashNote, so for pickup the note cannot replace this text. In the lines with
      // `||`, an empty note gives way to the general text just as a missing one does.
      if (choices?.cash === 'notForPickup') return t('checkout.noCodForPickup');
      return choices?.cashNote || t('checkout.paymentNotOffered');
    case 'onlineNotOffered':
      return choices?.onlineNote || t('checkout.paymentNotOffered');
  }
}

/** The checkout's dialogs and sign-in sheet for one CHECKOUT tap. */
function checkoutUi(page: PageContext, vm: CheckoutViewModel): CheckoutUi {
  let processing: number | undefined;
  return {
    page,
    paymentRefused: (refusal) =>
      PopupDialog.showPopup({
        message: refusalMessage(refusal, vm.paymentChoices()),
        barrierDismissible: true,
        onTap: () => closeDialog(),
      }),
    openSignInSheet: () =>
      new Promise<void>((resolve) => {
        // Declared before showDialog returns, so the sheet's close callback can read the real id
        // when it runs. The promise resolves through onClose and carries no result, so the caller
        // must check for itself whether sign-in succeeded.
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
      // Compared with undefined so that an id of 0 would count too. Clearing it afterwards makes a
      // second call do nothing.
      if (processing !== undefined) closeDialog(processing);
      processing = undefined;
    },
  };
}

/** The CHECKOUT tap: the order placer runs the sequence with this screen's dialogs. */
export function useCheckoutAction(page: PageContext): () => void {
  const read = useReader();
  return useCallback(() => {
    const vm = read(checkoutViewProvider);
    void read(placeOrderProvider).checkout(vm, checkoutUi(page, vm));
  }, [read, page]);
}
