// The state and rules of the document viewer: loading the document, opening its PDF through a
// fresh private link, and saving the PDF to a folder the user picks or sharing it.
//
// The document is a query of the cache, asked for on each opening and by Reload. Its link is a
// credential: every open and every download asks the server for a new one, which is used once and
// never kept, in the cache or anywhere else.
//
// Only the folder picker and the share sheet can end a download quietly, when the user cancels
// them (or the picker gives nothing back). A failure of the server or of the download itself
// always shows the download-failed dialog, whatever its message says.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { orderDocumentQueryOptions } from '@/api/commerceQueryOptions';
import { getOrderDocumentDownload } from '@/api/orders';
import { getPdfFilename, isCancellationError } from '@/components/orders/documentViewerRules';
import { showDialog } from '@/components/ui/dialog';
import { readSecureWebUrl } from '@/lib/webUrl';
import {
  downloadPdfToCache,
  isShareSheetAvailable,
  savePdfToPickedFolder,
  sharePdf,
  type CachedPdf,
} from '@/platform/documentFiles';
import { openInAppBrowser } from '@/platform/inAppBrowser';

type Ids = { orderId: string; documentId: string; title: string };

async function freshDownloadUrl(orderId: string, documentId: string, t: (key: string) => string) {
  const { downloadUrl } = await getOrderDocumentDownload(orderId, documentId);
  // Only an https link (http on loopback, for the sandbox) is opened or fetched, as parsed.
  const url = readSecureWebUrl(downloadUrl);
  if (url === null) throw new Error(t('viewer.urlUnavailable'));
  return url;
}

/**
 * Resolves true once the file is saved in a picked folder, false once it was shared or the user
 * cancelled; rejects on a failure.
 */
async function saveOrShare(pdf: CachedPdf, shareTitle: string): Promise<boolean> {
  try {
    return await savePdfToPickedFolder(pdf);
  } catch (pickerError) {
    if (isCancellationError(pickerError)) return false;
    if (!(await isShareSheetAvailable())) throw pickerError;
  }
  try {
    await sharePdf(pdf, shareTitle);
  } catch (shareError) {
    if (!isCancellationError(shareError)) throw shareError;
  }
  return false;
}

export function useDocumentViewer({ orderId, documentId, title }: Ids) {
  const { t } = useTranslation();
  const missingId = orderId === '' || documentId === '';
  // A return from the in-app browser loads nothing, so the document is never swapped for the
  // spinner or an error while the user reads its PDF.
  const query = useQuery({
    ...orderDocumentQueryOptions(orderId, documentId),
    enabled: !missingId,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const document = query.data ?? null;
  // Reload after a failure shows the spinner again.
  const loading = !missingId && (query.isPending || (query.isError && query.isFetching));
  let errorText = '';
  if (missingId) errorText = t('viewer.missingId');
  else if (query.isError && !loading) {
    errorText = getApiErrorMessage(query.error, t('viewer.infoFailed'));
  }
  const [opening, setOpening] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const openingRef = useRef(false);
  const downloadingRef = useRef(false);

  const { refetch } = query;
  const reload = useCallback(() => {
    if (!missingId) void refetch();
  }, [missingId, refetch]);

  const openPdf = useCallback(async () => {
    if (!document?.pdfAvailable || openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    try {
      await openInAppBrowser(await freshDownloadUrl(orderId, documentId, t));
    } catch (error) {
      showDialog(t('viewer.openFailed'), getApiErrorMessage(error, t('viewer.pdfOpenFailed')));
    } finally {
      openingRef.current = false;
      setOpening(false);
    }
  }, [document, documentId, orderId, t]);

  const downloadPdf = useCallback(async () => {
    if (!document?.pdfAvailable || downloadingRef.current) return;
    const fileName = getPdfFilename(document.documentNumber || title);
    downloadingRef.current = true;
    setDownloading(true);
    try {
      const url = await freshDownloadUrl(orderId, documentId, t);
      const pdf = await downloadPdfToCache(url, fileName);
      if (await saveOrShare(pdf, t('viewer.savePdf'))) {
        showDialog(t('viewer.downloaded'), t('dynamic.savedAs', { filename: pdf.name }));
      }
    } catch (error) {
      showDialog(
        t('viewer.downloadFailed'),
        getApiErrorMessage(error, t('viewer.pdfDownloadFailed')),
      );
    } finally {
      downloadingRef.current = false;
      setDownloading(false);
    }
  }, [document, documentId, orderId, t, title]);

  return { document, loading, errorText, opening, downloading, reload, openPdf, downloadPdf };
}
