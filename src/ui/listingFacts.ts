// The facts a card or the comparison states about a listing or project, each read from the record
// alone: where no record holds one, the card leaves it out and the comparison shows "—".

export const unknownFact = '—';

type Source = Record<string, unknown>;

const isRecord = (value: unknown): value is Source =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
const positive = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
};

/** A fact as the comparison writes it: the value, else "—". */
export function factOrUnknown(value: unknown): string {
  if (typeof value === 'number') return value > 0 ? String(value) : unknownFact;
  return textOf(value) ?? unknownFact;
}

/** The lowest price among a project's laid-out units. */
function lowestUnitPrice(record: Source): number | null {
  const prices: number[] = [];
  for (const tower of listOf(record.buildings)) {
    if (!isRecord(tower)) continue;
    for (const floor of listOf(tower.floors)) {
      if (!isRecord(floor)) continue;
      for (const unit of listOf(floor.units)) {
        const price = isRecord(unit) ? positive(unit.price) : null;
        if (price !== null) prices.push(price);
      }
    }
  }
  return prices.length > 0 ? Math.min(...prices) : null;
}

/** A listing's price; a project's from its starting price, else its cheapest unit; 0 when none holds one. */
export function listedPrice(record: Source): number {
  return (
    positive(record.price) ??
    positive(record.minPrice) ??
    positive(record.startingPrice) ??
    lowestUnitPrice(record) ??
    0
  );
}

/** Who lists it: the builder's name, "Owner" for a seller's own listing, else nothing known. */
export function listedBy(record: Source): string | null {
  const builder = isRecord(record.builder) ? record.builder : {};
  const projectBuilder = isRecord(record.project) && isRecord(record.project.builder) ? record.project.builder : {};
  const builderRow = isRecord(record.builderId) ? record.builderId : {};
  const named =
    textOf(builder.companyName) ??
    textOf(builder.name) ??
    textOf(builderRow.companyName) ??
    textOf(builderRow.name) ??
    textOf(projectBuilder.companyName) ??
    textOf(record.builderName);
  if (named && named !== 'Verified Developer') return named;
  if (record.sellerId !== undefined && record.sellerId !== null && record.sellerId !== '') return 'Owner';
  return null;
}

/** The lenders a record says have approved it ("A/B Approved"), or null. */
export function lenderApprovals(record: Source): string | null {
  const banks = listOf(record.approvedBanks ?? record.bankApprovals)
    .map(textOf)
    .filter((bank): bank is string => bank !== null);
  return banks.length > 0 ? `${banks.join('/')} Approved` : null;
}

/** The metro distance a record states ("800m"), or null. */
export function metroDistance(record: Source): string | null {
  return textOf(record.metroDistance);
}
