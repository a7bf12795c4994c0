// Downloading an order document on the phone: the reply is kept under the document's name only
// when it is a PDF, so an error page (or a failed download) never takes a document's place.
import { downloadPdfToCache } from '@/platform/documentFiles';

// expo-file-system's cache directory as a map of file addresses to their bytes.
const mockFiles = new Map<string, Uint8Array>();
const mockDownload = jest.fn<Promise<void>, [string, { uri: string }]>();

// Jest hoists this call above the imports. The factory may still name `mockFiles` and
// `mockDownload`, because of their `mock` prefix and because they are read only when a method
// runs.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    /**
     * Looked up on each read, so a `File` made earlier notices later downloads, moves and deletes
     * at its address.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    open() {
      // A missing file opens as zero bytes instead of failing, and `readBytes` keeps no position:
      // every read starts at the first byte.
      const bytes = mockFiles.get(this.uri) ?? new Uint8Array();
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => {} };
    }
    moveSync(target: File) {
      // The move overwrites whatever the target held, which lets a new PDF replace an earlier
      // copy.
      mockFiles.set(target.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    static downloadFileAsync(url: string, file: File) {
      return mockDownload(url, file);
    }
  }
  return { File, Directory: class {}, Paths: { cache: { uri: 'file:///cache' } } };
});

const URL = 'https://files.quindle.example/invoices/INV-1.pdf';
const TARGET = 'file:///cache/INV-1.pdf';
const PARTIAL = 'file:///cache/INV-1.pdf.download';
/**
 * Differs from the 1.7 body used below, so a kept copy and a replaced one cannot be confused.
 */
const OLD_COPY = new TextEncoder().encode('%PDF-1.4 an earlier copy');

/** The next download writes these bytes (or fails as a reply outside 2xx does). */
function downloadGives(body: string | Error) {
  // Serves one download only. The bytes land at the address the caller passed, so the cases can
  // see that the reply goes to the partial name first.
  mockDownload.mockImplementationOnce(async (_url, file) => {
    if (body instanceof Error) throw body;
    mockFiles.set(file.uri, new TextEncoder().encode(body));
  });
}

const text = (uri: string) => new TextDecoder().decode(mockFiles.get(uri));

beforeEach(() => {
  mockFiles.clear();
  // A reset also drops an outcome still queued by `mockImplementationOnce`; clearing the calls
  // alone would let it leak into the next case.
  mockDownload.mockReset();
});

describe('downloadPdfToCache', () => {
  it('keeps a PDF under the document name, replacing an earlier copy', async () => {
    mockFiles.set(TARGET, OLD_COPY);
    downloadGives('%PDF-1.7 the invoice');

    await expect(downloadPdfToCache(URL, 'INV-1.pdf')).resolves.toEqual({
      uri: TARGET,
      name: 'INV-1.pdf',
    });
    expect(mockDownload).toHaveBeenCalledWith(URL, expect.objectContaining({ uri: PARTIAL }));
    expect(text(TARGET)).toBe('%PDF-1.7 the invoice');
    expect(mockFiles.has(PARTIAL)).toBe(false);
  });

  // `%PDF` alone is refused while `%PDF-1.7 the invoice` is kept, so the first four characters are
  // not enough to pass.
  it.each([
    ['an HTML error page', '<!DOCTYPE html><title>502 Bad Gateway</title>'],
    ['a JSON error body', '{"message":"Document not found"}'],
    ['an empty body', ''],
    ['a body cut short inside the signature', '%PDF'],
    ['a signature in the wrong case', '%pdf-1.7'],
  ])('never saves %s as the document', async (_case, body) => {
    mockFiles.set(TARGET, OLD_COPY);
    downloadGives(body);

    await expect(downloadPdfToCache(URL, 'INV-1.pdf')).rejects.toEqual(new Error(''));
    expect(mockFiles.get(TARGET)).toEqual(OLD_COPY);
    expect(mockFiles.has(PARTIAL)).toBe(false);
  });

  it('fails without touching the earlier copy when the download itself fails', async () => {
    mockFiles.set(TARGET, OLD_COPY);
    // This download writes nothing, so the partial file is there only because of this line, and
    // the last check shows that a failure removes it too.
    mockFiles.set(PARTIAL, new TextEncoder().encode('left over from an earlier try'));
    downloadGives(new Error('Unable to download file: 404'));

    await expect(downloadPdfToCache(URL, 'INV-1.pdf')).rejects.toEqual(new Error(''));
    expect(mockFiles.get(TARGET)).toEqual(OLD_COPY);
    expect(mockFiles.has(PARTIAL)).toBe(false);
  });
});
