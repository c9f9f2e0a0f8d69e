// Addresses of the app's own URL scheme that are no screen of the route tree.

/** Where the payment provider hands a redirecting payment back to the app. */
export const PAYMENT_RETURN_URL = 'quorvane://payment-complete';
