// The browser build has no app cache directory, folder picker or file share sheet: a download
// fails at once without a message of its own, so the viewer shows its download-failed text.
import type { CachedPdf } from '@/platform/documentFilesTypes';

export type { CachedPdf };

export async function downloadPdfToCache(_url: string, _name: string): Promise<CachedPdf> {
  throw new Error('');
}

export async function savePdfToPickedFolder(_pdf: CachedPdf): Promise<boolean> {
  throw new Error('');
}

export async function isShareSheetAvailable(): Promise<boolean> {
  return false;
}

export async function sharePdf(_pdf: CachedPdf, _dialogTitle: string): Promise<void> {
  throw new Error('');
}
