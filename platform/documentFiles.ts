// Order documents on the phone: a PDF downloaded into the app's cache directory, copied into a
// folder the user picks with the system folder picker, or handed to the share sheet. The cache
// copy stays; the cache-management screen empties that directory.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CachedPdf } from '@/platform/documentFilesTypes';

export type { CachedPdf };

const PDF_MIME_TYPE = 'application/pdf';
const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** True when the bytes begin the way every PDF file does. */
function startsWithPdfSignature(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

function readFirstBytes(file: File, length: number): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

function removeIfPresent(file: File) {
  if (file.exists) file.delete();
}

/**
 * Downloads the PDF into the cache directory under the name, replacing a file of that name. The
 * reply is first written to a separate file and only kept when it succeeded with a PDF body, so
 * an error page never takes the name of a document. Any failure rejects without a message of its
 * own, so the caller shows its download-failed text.
 */
export async function downloadPdfToCache(url: string, name: string): Promise<CachedPdf> {
  const target = new File(Paths.cache, name);
  const partial = new File(Paths.cache, `${name}.download`);
  try {
    removeIfPresent(partial);
    // Rejects on an answer outside 2xx.
    await File.downloadFileAsync(url, partial, { idempotent: true });
    if (!startsWithPdfSignature(readFirstBytes(partial, PDF_SIGNATURE.length))) {
      throw new Error('not a PDF');
    }
    removeIfPresent(target);
    partial.moveSync(target);
  } catch {
    try {
      removeIfPresent(partial);
    } catch {
      // The partial file is only left in the cache directory.
    }
    throw new Error('');
  }
  return { uri: target.uri, name };
}

/**
 * Asks for a folder and copies the PDF into it under its name, replacing a file of that name.
 * Resolves false when the picker gave no folder; rejects with the picker's own error otherwise.
 */
export async function savePdfToPickedFolder(pdf: CachedPdf): Promise<boolean> {
  const folder = await Directory.pickDirectoryAsync();
  if (!folder) return false;
  for (const entry of folder.list()) {
    if (entry instanceof File && entry.name === pdf.name) entry.delete();
  }
  const copy = folder.createFile(pdf.name, PDF_MIME_TYPE);
  copy.write(await new File(pdf.uri).bytes());
  return true;
}

export function isShareSheetAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Offers the cached PDF through the system share sheet; resolves when the sheet returns. */
export function sharePdf(pdf: CachedPdf, dialogTitle: string): Promise<void> {
  return Sharing.shareAsync(pdf.uri, {
    mimeType: PDF_MIME_TYPE,
    UTI: PDF_TYPE_IDENTIFIER,
    dialogTitle,
  });
}
