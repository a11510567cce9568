/*
 * Stands in for a payment gateway within the process: it makes random ids and keeps no record of
 * orders, so the caller must store them.
 */
import { randomBytes } from 'node:crypto';

import type { GatewayOrder, PaymentGateway } from './payment-gateway';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(prefix: string): string {
  const bytes = randomBytes(14);
  let id = prefix;
  // Each byte picks one character: 64 % 62 is 2, giving "C".
  for (const byte of bytes) id += alphabet[byte % alphabet.length];
  return id;
}

/** Test-mode gateway: orders and payments get gateway-shaped ids; nothing leaves the server. */
export class SimulatedGateway implements PaymentGateway {
  readonly testMode = true;

  constructor(readonly keyId: string) {}

  createOrder(amountPaise: number, currency: string): GatewayOrder {
    return { id: randomId('order_'), amountPaise, currency };
  }

  capturePayment(_orderId: string): string {
    return randomId('pay_');
  }
}
