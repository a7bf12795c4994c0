// Orders of the signed-in user: quotes, idempotent creation, reading back, documents with their
// short-lived PDF links, and invoice requests.
import { Hono, type Context } from 'hono';

import type { ApiEnv } from '../api';
import { notePaidOrder } from '../commerce/billing';
import {
  createDownloadToken,
  documentForToken,
  findDocument,
  latestInvoiceRequest,
  requestInvoice,
} from '../commerce/documents';
import { formatCents } from '../commerce/money';
import { placeOrder, priceOrder, readOrderRequest } from '../commerce/orders';
import { renderPdf } from '../commerce/pdf';
import { Refusal, type CommerceState } from '../commerce/state';
import { documentView, invoiceRequestView, orderView, quoteView } from '../commerce/views';
import {
  alternateCreatedOrder,
  alternateDocument,
  alternateInvoiceRequest,
  alternateLatestInvoiceRequest,
  alternateOrder,
  alternateQuote,
} from '../commerce/orderAlternateForms';
import { errorReply, readJsonObject } from '../http';
import { inReplyForm } from '../replyForms';
import { requireUser, signedInUser } from '../session';

import {
  commerceHandler,
  pathParam,
  newestFirst,
  pageOf,
  readIdempotencyKey,
  readPaging,
  requestOrigin,
} from './commerceHandler';

/** The order of the signed-in user by its id or its public number. */
function ownOrder(c: Context<ApiEnv>, commerce: CommerceState) {
  // The value may be either the internal id or the public number. Code after this lookup should
  // therefore use `order.id`, never the raw path value.
  const id = pathParam(c, 'id');
  const userId = signedInUser(c).id;
  // The owner is part of the match, so another user's order gives the same 404 as one that does
  // not exist, and the reply does not tell the two apart.
  const order = commerce.orders.find(
    (candidate) =>
      candidate.userId === userId && (candidate.id === id || candidate.publicId === id),
  );
  // Refusing by throwing lets callers use the result without a check of their own.
  if (!order) throw new Refusal(404, 'Order not found');
  return order;
}

/** The document-file address under the same backend region as the request. */
function downloadUrl(c: Context<ApiEnv>, token: string): string {
  // The address is built from the request itself, so the link returns to the host and region that
  // issued it. For a request path of /eu/api/orders/o1/documents/d1/download, the part before
  // "/orders/" is /eu/api, which gives /eu/api/document-files/ plus the token. It works only for
  // routes that have "/orders/" in their path.
  const url = new URL(c.req.url);
  const apiRoot = url.pathname.slice(0, url.pathname.indexOf('/orders/'));
  return `${url.origin}${apiRoot}/document-files/${token}`;
}

/**
 * The handlers need the sandbox state in the context before they run. `requireUser` has to come
 * ahead of each handler that calls `signedInUser`, because that function only casts what the check
 * stored.
 */
export function createOrderRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.post(
    '/orders/quote',
    requireUser,
    commerceHandler(async (c, commerce) => {
      const request = readOrderRequest(await readJsonObject(c), true);
      const price = priceOrder(commerce, c.get('state').products, request);
      return c.json(inReplyForm(c, quoteView(price, request.gatePay), alternateQuote));
    }),
  );

  routes.post(
    '/orders',
    requireUser,
    commerceHandler(async (c, commerce) => {
      const key = readIdempotencyKey(c);
      const request = readOrderRequest(await readJsonObject(c), false);
      const products = c.get('state').products;
      // The user id comes from the session and not from the body, so a caller can't place an order
      // in someone else's name.
      const order = placeOrder(commerce, products, signedInUser(c).id, key, request);
      // This runs after every successful `placeOrder`, with no check here of whether the order is
      // paid. It takes the whole sandbox state, not just the commerce part, and comes before the
      // view is built, so the reply shows the order as it stands afterwards.
      notePaidOrder(c.get('state'), order);
      const view = orderView(commerce, order, requestOrigin(c), true);
      // The payment goes out twice, inside the order and beside it, both taken from the same view
      // so that they can't differ.
      return c.json(inReplyForm(c, { order: view, payment: view.payment }, alternateCreatedOrder));
    }),
  );

  routes.get(
    '/orders',
    requireUser,
    commerceHandler((c, commerce) => {
      const { page, pageSize } = readPaging(c, 20, 100);
      const userId = signedInUser(c).id;
      // Filtering comes before sorting and paging, so that pages are cut from the caller's orders
      // alone. It also makes a new array, which leaves the stored order of `commerce.orders`
      // untouched.
      const orders = newestFirst(commerce.orders.filter((order) => order.userId === userId));
      const views = pageOf(orders, page, pageSize).map((order) =>
        orderView(commerce, order, requestOrigin(c)),
      );
      // The reply form is applied to each order separately, so the surrounding `items` object is
      // the same in either form.
      return c.json({ items: views.map((view) => inReplyForm(c, view, alternateOrder)) });
    }),
  );

  routes.get(
    '/orders/:id',
    requireUser,
    commerceHandler((c, commerce) =>
      c.json(
        inReplyForm(
          c,
          orderView(commerce, ownOrder(c, commerce), requestOrigin(c)),
          alternateOrder,
        ),
      ),
    ),
  );

  routes.get(
    '/orders/:id/documents',
    requireUser,
    commerceHandler((c, commerce) => {
      const order = ownOrder(c, commerce);
      // Documents refer to the internal order id. Comparing with the path value instead would find
      // nothing when the client asked by public number.
      const documents = commerce.documents.filter((document) => document.orderId === order.id);
      const views = documents.map((document) => documentView(commerce, document));
      return c.json({ items: views.map((view) => inReplyForm(c, view, alternateDocument)) });
    }),
  );

  routes.get(
    '/orders/:id/documents/:documentId',
    requireUser,
    commerceHandler((c, commerce) => {
      // `ownOrder` is evaluated first and throws for a foreign order, so the document search
      // starts only from an order of the caller.
      const document = findDocument(commerce, ownOrder(c, commerce), pathParam(c, 'documentId'));
      return c.json(inReplyForm(c, documentView(commerce, document), alternateDocument));
    }),
  );

  // A PDF still being rendered has no link yet.
  routes.get(
    '/orders/:id/documents/:documentId/download',
    requireUser,
    commerceHandler((c, commerce) => {
      const document = findDocument(commerce, ownOrder(c, commerce), pathParam(c, 'documentId'));
      const token = createDownloadToken(commerce, document);
      // Having no token is not an error: the reply is still a 200 with the `downloadUrl` field
      // present, and the client tells from its value that there is no link to open.
      return c.json({ downloadUrl: token ? downloadUrl(c, token) : '' });
    }),
  );

  routes.post(
    '/orders/:id/invoice-requests',
    requireUser,
    commerceHandler((c, commerce) => {
      const order = ownOrder(c, commerce);
      // The billing details come from the profile stored for the user; the request body is not
      // read at all.
      const request = requestInvoice(commerce, order, signedInUser(c).billing.profile);
      return c.json(inReplyForm(c, invoiceRequestView(request), alternateInvoiceRequest), 201);
    }),
  );

  routes.get(
    '/orders/:id/invoice-requests/latest',
    requireUser,
    commerceHandler((c, commerce) => {
      const latest = latestInvoiceRequest(commerce, ownOrder(c, commerce));
      // An order without an invoice request answers 200 with a null `item`. A 404 here means that
      // the order itself was not found.
      const reply = { item: latest ? invoiceRequestView(latest) : null };
      return c.json(inReplyForm(c, reply, alternateLatestInvoiceRequest));
    }),
  );

  // The link itself is the credential: no token is asked for.
  routes.get(
    '/document-files/:token',
    commerceHandler((c, commerce) => {
      const document = documentForToken(commerce, pathParam(c, 'token'));
      if (!document) return errorReply(c, 403, 'The download link has expired');
      // The assertion relies on orders staying in the list as long as their documents do. If an
      // order were removed on its own, reading its fields below would throw.
      const order = commerce.orders.find((candidate) => candidate.id === document.orderId)!;
      // Every document type other than RECEIPT gets the tax invoice title, so a new type needs its
      // own case here.
      const title = document.documentType === 'RECEIPT' ? 'Receipt' : 'Tax invoice';
      // The PDF is rendered anew for each request from the current records.
      const pdf = renderPdf([
        `Quindle ${title} ${document.documentNumber}`,
        `Order ${order.publicId}`,
        `${order.productName} - ${order.variantName}`,
        `Total ${formatCents(document.totalCents)} ${document.currency}`,
      ]);
      // `no-store` keeps caches from holding the PDF, so opening the link again comes back here
      // and the token is looked up once more.
      return c.body(new Uint8Array(pdf), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${document.documentNumber}.pdf"`,
        'Cache-Control': 'no-store',
      });
    }),
  );

  return routes;
}
