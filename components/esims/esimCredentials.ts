// The install credentials of an eSIM (`qrcode`, `lpaStr` and the two install links) and what the
// detail and the install guide make of them. They are secrets: they live only in the memory-only
// query cache while one of those screens shows the eSIM (`esimQueryOptions`), the eSIM lists never
// carry them, and they leave the app only through the share sheet after its warning, the clipboard
// or the system opener at the user's request.
import type { Esim } from '@/api/esims';
import { readSecureWebUrl } from '@/lib/webUrl';

export type InstallCredentials = {
  /** The server's picture of the QR code, loadable as an image. */
  qrImage: string | null;
  /** The text to draw as a QR code on the phone: the LPA text, else a `qrcode` that is no image. */
  qrText: string | null;
  installLink: string | null;
  /** The code the user copies; the same text as the QR text. */
  activationCode: string | null;
  hasCredentials: boolean;
};

export type EsimShare = { kind: 'missing' } | { kind: 'ready'; title: string; message: string };

type Translate = (key: string, values?: Record<string, string>) => string;

const IMAGE_VALUE = /^(data:image\/|https?:\/\/)/i;
const BASE64_PNG = /^iVBORw0KGgo/i;
const BASE64_JPEG = /^\/9j\//;
const WEB_URL = /^https?:\/\//i;
const DATA_IMAGE = /^data:image\//i;
const SHARE_PRODUCT_FALLBACK = 'Quindle eSIM';

function trimmedText(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** Whether a `qrcode` value is a picture (an address, a data URI or bare PNG/JPEG data). */
export function isQrImageValue(value: string): boolean {
  return IMAGE_VALUE.test(value) || BASE64_PNG.test(value) || BASE64_JPEG.test(value);
}

/**
 * The `qrcode` value as an image address, or null. Bare base64 data becomes a data URI. Only an
 * https address (as parsed; http on loopback) or an image data URI is loaded: a plain-http
 * picture would travel readable.
 */
export function qrImageUri(qrcode: string | null | undefined): string | null {
  const value = trimmedText(qrcode);
  if (value === null) return null;
  if (DATA_IMAGE.test(value)) return value;
  if (WEB_URL.test(value)) return readSecureWebUrl(value);
  if (BASE64_PNG.test(value)) return `data:image/png;base64,${value}`;
  if (BASE64_JPEG.test(value)) return `data:image/jpeg;base64,${value}`;
  return null;
}

/** An install link counts only when it is an https address, and is kept as parsed. */
function httpsLink(value: unknown): string | null {
  return readSecureWebUrl(value);
}

/** The LPA text, else a `qrcode` that is not a picture. */
function activationText(esim: Esim): string | null {
  const lpa = trimmedText(esim.lpaStr);
  if (lpa !== null) return lpa;
  const qrcode = trimmedText(esim.qrcode);
  return qrcode !== null && !isQrImageValue(qrcode) ? qrcode : null;
}

export function getInstallCredentials(esim: Esim): InstallCredentials {
  const qrImage = qrImageUri(esim.qrcode);
  const qrText = activationText(esim);
  const installLink = httpsLink(esim.androidInstallLink) ?? httpsLink(esim.iosInstallLink);
  return {
    qrImage,
    qrText,
    installLink,
    activationCode: qrText,
    hasCredentials: qrImage !== null || qrText !== null || installLink !== null,
  };
}

/** The side of the drawn QR code for a window width, in layout units. */
export function qrCodeSize(windowWidth: number): number {
  return Math.min(196, Math.max(168, windowWidth - 136));
}

/** The text handed to the share sheet, or `missing` when the eSIM has nothing to share. */
export function composeEsimShare(esim: Esim, t: Translate): EsimShare {
  const iphoneLink = trimmedText(esim.iosInstallLink);
  const androidLink = trimmedText(esim.androidInstallLink);
  const qrcode = trimmedText(esim.qrcode);
  const activationCode = activationText(esim);
  const qrLink = qrcode !== null && WEB_URL.test(qrcode) ? qrcode : null;
  if (iphoneLink === null && androidLink === null && activationCode === null && qrLink === null) {
    return { kind: 'missing' };
  }

  const product = trimmedText(esim.order?.productNameSnapshot) ?? SHARE_PRODUCT_FALLBACK;
  const title = t('dynamic.installInfoTitle', { product });
  const lines = [title];
  if (iphoneLink !== null) lines.push(t('dynamic.iphoneInstallLink', { link: iphoneLink }));
  if (androidLink !== null) lines.push(t('dynamic.androidInstallLink', { link: androidLink }));
  if (qrLink !== null && qrLink !== iphoneLink && qrLink !== androidLink) {
    lines.push(t('dynamic.qrCodeLink', { link: qrLink }));
  }
  if (activationCode !== null) {
    lines.push(t('dynamic.manualActivationCode', { code: activationCode }));
  }
  lines.push(t('esim.shareDeviceOnly'));
  return { kind: 'ready', title, message: lines.join('\n\n') };
}
