/** An order the gateway made for an amount; the owner pays it on the checkout page. */
export interface GatewayOrder {
  id: string;
  amountPaise: number;
  currency: string;
}

/**
 * The seam to the payment gateway. A live gateway would make orders over its API and report captured
 * payments through signed callbacks; the simulated one does both in process.
 */
export interface PaymentGateway {
  /** The public key id the app may show; never a secret. */
  readonly keyId: string;
  readonly testMode: boolean;
  createOrder(amountPaise: number, currency: string): GatewayOrder;
  /** The gateway's id for a payment it captured against an order. */
  capturePayment(orderId: string): string;
}
