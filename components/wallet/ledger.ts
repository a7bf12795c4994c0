// The ledger as the wallet lists it from the pages loaded so far.
import type { PagedList } from '@/api/pagedList';
import type { WalletTransaction } from '@/api/wallet';

/**
 * The entries of the pages in server order. An entry already listed by an earlier page is left
 * out: a new entry moves the later pages by one, so a page can repeat its predecessor's last.
 */
export function ledgerEntries(pages: PagedList<WalletTransaction>[]): WalletTransaction[] {
  const listed = new Set<string>();
  const entries: WalletTransaction[] = [];
  for (const entry of pages.flatMap((page) => page.items)) {
    if (listed.has(entry.id)) continue;
    listed.add(entry.id);
    entries.push(entry);
  }
  return entries;
}
