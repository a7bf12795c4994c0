// The browser build loads each translated catalogue as a script of its own, which gives its data.
export async function readCatalogue(imported: unknown): Promise<Record<string, unknown>> {
  return imported as Record<string, unknown>;
}
