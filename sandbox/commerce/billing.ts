// How orders and invoices bear on a user's billing details: a paid order starts an order period
// (one self-service edit left), and an issued tax invoice locks the details it was made from.
import type { SandboxState } from '../state';

import type { SandboxOrder } from './state';

export function notePaidOrder(state: SandboxState, order: SandboxOrder): void {
  const owner = state.users.get(order.userId);
  if (owner && order.payment.paidAt !== null) owner.billing.hasValidOrders = true;
}

export function lockBillingByInvoice(
  state: SandboxState,
  order: SandboxOrder,
  documentNumber: string,
): void {
  const owner = state.users.get(order.userId);
  if (owner) owner.billing.issuedInvoiceDocumentNumber = documentNumber;
}
