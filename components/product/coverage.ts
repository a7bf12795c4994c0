// The rows of the coverage sheet: one per country or region a plan covers, with the mobile
// operators and network technologies listed for it, and the sheet's search over them.
import type { UpstreamPlan } from '@/api/catalogue';
import { getCountryFlagEmoji, getLocalizedCountryName } from '@/api/catalogueDisplay';

type CoverageOperator = {
  name: string;
  technologies: string[];
};

export type CoverageRow = {
  /** The code as the plan lists it. */
  code: string;
  name: string;
  flag: string;
  operators: CoverageOperator[];
};

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function upperText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toUpperCase();
}

/**
 * One row per listed code, in the plan's order (a code listed twice gives two rows). Operators
 * without a name take `localNetworkLabel`.
 */
export function countryRows(
  plan: UpstreamPlan | null | undefined,
  localNetworkLabel: string,
): CoverageRow[] {
  const names = listOrEmpty(plan?.countryNames);
  const details = listOrEmpty(plan?.networkDetails);
  return listOrEmpty(plan?.countryCodes).map((code, index) => {
    const wanted = upperText(code);
    const entry = details.find((detail) => upperText(detail?.countryCode) === wanted);
    const fallbackName = typeof names[index] === 'string' ? names[index] : undefined;
    return {
      code,
      name: getLocalizedCountryName(code, fallbackName),
      flag: getCountryFlagEmoji(code),
      operators: listOrEmpty(entry?.operators).map((operator) => ({
        name: operator?.name ? operator.name : localNetworkLabel,
        technologies: listOrEmpty(operator?.technologies),
      })),
    };
  });
}

/**
 * The rows whose name, code and operator names, run together, contain the trimmed search text,
 * ignoring case; every row for an empty search.
 */
export function filterCoverageRows(rows: CoverageRow[], query: string): CoverageRow[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) =>
    [row.name, row.code, ...row.operators.map((operator) => operator.name)]
      .join('')
      .toLowerCase()
      .includes(wanted),
  );
}
