/** Path tails appended to a zone's base address. */
export class ApiLinks {
  readonly endPoint = '/system/ofreceive.php';
  readonly items = '/system/items.json';
  readonly items1 = '/system/items_1.json';
  readonly sliderImg = '/system/sliders.json';
  readonly paymentOptions = '/system/check_payment_methods.php';
  readonly charges = '/system/additional_charges_data.php';
  readonly timing = '/system/kitchen_timings.php';
  readonly couponValidator = '/system/mycouponvalidator.php';
  readonly invoice = '/system/invoice.php?oid=';
  readonly orderStatus = '/system/orderstatus.php?oid=';
  /** The rider-tracking record of an order. */
  readonly orderDetails = '/system/order_details.php?order_id=';
}
