/*
 * Pins how a chain code and a full currency code together become the key, name and network label
 * of a payment network. Each row passes both through the same function and compares the whole
 * result, so a changed label fails as surely as a wrong key.
 */
import { getPaymentChainPresentation } from '@/payments/chainPresentation';

describe('getPaymentChainPresentation', () => {
  // The chain decides where both arguments name a network: BSC with ETH gives BSC, SOL with TON
  // gives Solana. The currency code is read when the chain is undefined or empty. BASE must stand
  // as a whole word, so BASEMENT stays GENERIC, and an unrecognised text is trimmed and used as
  // both name and network.
  it.each([
    ['TRX', 'USDT_TRX', { key: 'TRON', name: 'Tron', network: 'TRC-20' }],
    [undefined, 'USDT_ERC20', { key: 'ETHEREUM', name: 'Ethereum', network: 'ERC-20' }],
    ['tron', undefined, { key: 'TRON', name: 'Tron', network: 'TRC-20' }],
    ['ARB', undefined, { key: 'ARBITRUM', name: 'Arbitrum One', network: 'Arbitrum One' }],
    // "_" is part of a word, so ARB does not stand alone in USDT_ARB; a hyphen ends the word.
    [undefined, 'USDT_ARB', { key: 'GENERIC', name: 'USDT_ARB', network: 'USDT_ARB' }],
    [undefined, 'USDT-ARB', { key: 'ARBITRUM', name: 'Arbitrum One', network: 'Arbitrum One' }],
    ['ARBEVM', 'USDT_ETH', { key: 'ARBITRUM', name: 'Arbitrum One', network: 'Arbitrum One' }],
    ['BASE', 'USDC_BASE', { key: 'BASE', name: 'Base', network: 'Base' }],
    ['BASEMENT', undefined, { key: 'GENERIC', name: 'BASEMENT', network: 'BASEMENT' }],
    ['BSC', 'ETH', { key: 'BSC', name: 'BNB Smart Chain', network: 'BEP-20' }],
    ['SOL', 'TON', { key: 'SOLANA', name: 'Solana', network: 'Solana' }],
    ['TON', null, { key: 'TON', name: 'The Open Network', network: 'TON' }],
    ['MATIC', undefined, { key: 'POLYGON', name: 'Polygon', network: 'PoS' }],
    ['AVAX', undefined, { key: 'AVALANCHE', name: 'Avalanche', network: 'C-Chain' }],
    ['OP', 'USDT_OP', { key: 'OPTIMISM', name: 'Optimism', network: 'Optimism' }],
    ['BTC', undefined, { key: 'BITCOIN', name: 'Bitcoin', network: 'Bitcoin' }],
    [' Foo Chain ', undefined, { key: 'GENERIC', name: 'Foo Chain', network: 'Foo Chain' }],
    ['', 'Usdx_Custom', { key: 'GENERIC', name: 'Usdx_Custom', network: 'Usdx_Custom' }],
    [undefined, undefined, { key: 'GENERIC', name: 'Network', network: '—' }],
    ['', '', { key: 'GENERIC', name: 'Network', network: '—' }],
  ])('%s with %s', (chain, fullCurrType, expected) => {
    expect(getPaymentChainPresentation(chain, fullCurrType)).toEqual(expected);
  });
});
