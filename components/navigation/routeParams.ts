// Route parameters arrive as a text, a list (a name given more than once) or nothing.
export type RouteParam = string | string[] | undefined;

/** A parameter as one text: a list counts as its first value, a missing one as "". */
export function firstParam(value: RouteParam): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The support chat's parameters as the screen reads them (a repeated one counts once). */
export function readSupportChatParams(params: {
  orderId?: RouteParam;
  newConversation?: RouteParam;
}): { orderId: string; newConversation: boolean } {
  return {
    orderId: firstParam(params.orderId),
    newConversation: firstParam(params.newConversation) === '1',
  };
}
