// Which of the known networks a GatePay network is, and how it is named on screen. The names are
// the same in every language.
export type ChainKey =
  | 'TRON'
  | 'ETHEREUM'
  | 'BSC'
  | 'POLYGON'
  | 'SOLANA'
  | 'ARBITRUM'
  | 'BASE'
  | 'TON'
  | 'AVALANCHE'
  | 'OPTIMISM'
  | 'BITCOIN'
  | 'GENERIC';

export type PaymentChainPresentation = {
  key: ChainKey;
  /** The network's display name; never empty. */
  name: string;
  /** The token standard or network label shown with the name; never empty. */
  network: string;
};

const CHAIN_NAMES: Record<Exclude<ChainKey, 'GENERIC'>, { name: string; network: string }> = {
  TRON: { name: 'Tron', network: 'TRC-20' },
  ETHEREUM: { name: 'Ethereum', network: 'ERC-20' },
  BSC: { name: 'BNB Smart Chain', network: 'BEP-20' },
  POLYGON: { name: 'Polygon', network: 'PoS' },
  SOLANA: { name: 'Solana', network: 'Solana' },
  ARBITRUM: { name: 'Arbitrum One', network: 'Arbitrum One' },
  BASE: { name: 'Base', network: 'Base' },
  TON: { name: 'The Open Network', network: 'TON' },
  AVALANCHE: { name: 'Avalanche', network: 'C-Chain' },
  OPTIMISM: { name: 'Optimism', network: 'Optimism' },
  BITCOIN: { name: 'Bitcoin', network: 'Bitcoin' },
};

// Tried in this order; the first hit wins. Most alternatives match inside longer words (TRC in
// TRC20); the \b ones must stand alone, and "_" counts as part of a word, so USDT_ARB is not
// Arbitrum while USDT-ARB is. Ethereum comes last: ETH appears beside other networks' codes.
const CHAIN_PATTERNS: [RegExp, Exclude<ChainKey, 'GENERIC'>][] = [
  [/TRX|TRON|TRC/, 'TRON'],
  [/ARBEVM|ARBITRUM|\bARB\b/, 'ARBITRUM'],
  [/BASEEVM|\bBASE\b/, 'BASE'],
  [/BSC|BEP|BINANCE|BNB/, 'BSC'],
  [/MATIC|POLYGON/, 'POLYGON'],
  [/SOL|SOLANA/, 'SOLANA'],
  [/TON/, 'TON'],
  [/AVAX|AVALANCHE/, 'AVALANCHE'],
  [/OPTIMISM|\bOP\b/, 'OPTIMISM'],
  [/BTC|BITCOIN/, 'BITCOIN'],
  [/ETH|ERC|ETHEREUM/, 'ETHEREUM'],
];

/** The key of an upper-cased network text. */
function normalizeChainKey(text: string): ChainKey {
  return CHAIN_PATTERNS.find(([pattern]) => pattern.test(text))?.[1] ?? 'GENERIC';
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function getPaymentChainPresentation(
  chain?: string | null,
  fullCurrType?: string | null,
): PaymentChainPresentation {
  const key = normalizeChainKey(`${asText(chain)} ${asText(fullCurrType)}`.trim().toUpperCase());
  if (key !== 'GENERIC') return { key, ...CHAIN_NAMES[key] };
  const label = (asText(chain) || asText(fullCurrType)).trim();
  return { key, name: label || 'Network', network: label || '—' };
}
