// The filter panel of the discovery screen: specifications, budget, trust and sort sections by
// entity. It keeps no criteria: every change hands the screen a copy of the map with one entry (two
// for a price range) replaced; taking a choice back writes "".
import { ArrowUpDown, Home, IndianRupee, ShieldCheck } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import { CollapsibleFilterSection } from './CollapsibleFilterSection';
import { activeFilterEntries, isOn, isSet, type DiscoveryFilters } from './discoveryCriteria';

/**
 * The screen has to pass the map received by onChange back as filters; otherwise the controls keep
 * showing the old choice. Without filters the panel works on an empty map.
 */
export interface DiscoveryFilterPanelProps {
  entity?: string;
  filters?: DiscoveryFilters;
  onChange: (filters: DiscoveryFilters) => void;
  onReset: () => void;
}

/**
 * These texts are both the label on the button and the value written to the map, so rewording one
 * changes the stored criterion too.
 */
const propertyTypes = ['Apartment', 'Villa', 'Plot', 'Commercial', 'Penthouse', 'Studio'];
const configurations = ['1 BHK', '2 BHK', '3 BHK', '4+ BHK'];
/**
 * The value is what is stored and compared, and the label is display text: the button "Ready"
 * writes "Ready to Move".
 */
const statuses = [
  { label: 'Ready', value: 'Ready to Move' },
  { label: 'Ongoing', value: 'Under Construction' },
  { label: 'Upcoming', value: 'Upcoming' },
];
/**
 * Bounds are in rupees: ₹50L is 50 × 100,000 = 5,000,000 and ₹1Cr is 10,000,000. An empty string
 * marks an open end. Neighbours share a bound, as 10,000,000 ends the second range and starts the
 * third. No row is open at both ends, so a map without prices lights none of them.
 */
export const priceRanges: { label: string; min: number | ''; max: number | '' }[] = [
  { label: '< ₹50L', min: '', max: 5_000_000 },
  { label: '₹50L - 1Cr', min: 5_000_000, max: 10_000_000 },
  { label: '₹1Cr - 2Cr', min: 10_000_000, max: 20_000_000 },
  { label: '> ₹2Cr', min: 20_000_000, max: '' },
];
/**
 * The values are strings because a select hands back strings. The empty value of the first row is
 * how the list takes the filter back.
 */
const experienceOptions = [
  { label: 'Any Experience', value: '' },
  { label: '1+ Year Experience', value: '1' },
  { label: '3+ Years Experience', value: '3' },
  { label: '5+ Years Experience', value: '5' },
  { label: '10+ Years Veteran', value: '10' },
];
/**
 * createdAt must stay among these values, since the panel shows it while sortBy is unset.
 */
const sortFields = [
  { label: 'Date Added', value: 'createdAt' },
  { label: 'Name', value: 'name' },
  { label: 'Price', value: 'price' },
  { label: 'Area', value: 'areaSqFt' },
  { label: 'Experience', value: 'experience' },
];
/**
 * Here DESC is the value shown while sortOrder is unset.
 */
const sortOrders = [
  { label: 'Descending', value: 'DESC' },
  { label: 'Ascending', value: 'ASC' },
];

/**
 * Feeds the section badges. An entry that was taken back is still in the map as "" but is not
 * counted: propertyType "Villa" with bhk "" gives 1.
 */
const count = (filters: DiscoveryFilters, keys: string[]) => keys.filter((key) => isSet(filters[key])).length;
/**
 * Turns an unset entry into "", which keeps the inputs controlled; React treats an undefined value
 * as an uncontrolled field, which would go on showing its old text.
 */
const textForm = (value: unknown) => (isSet(value) ? String(value) : '');

/** A range is on when both entries read as its bounds in text form (a typed "5000000" counts). */
export function isRangeOn(filters: DiscoveryFilters, range: (typeof priceRanges)[number]): boolean {
  // The comparison is on exact text: the number 5,000,000 and a typed "5000000" agree, while
  // "05000000" would not. Minimum 20000000 with an empty maximum lights "> ₹2Cr"; minimum 5000000
  // with an empty maximum lights nothing.
  return textForm(filters.minPrice) === String(range.min) && textForm(filters.maxPrice) === String(range.max);
}

/**
 * A single-choice group in which pressing the lit button takes the choice back. The option values
 * double as React keys, so they must differ within one group.
 */
function ChoiceButtons({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: { label: string; value: string }[];
  chosen: unknown;
  onChoose: (value: string) => void;
}) {
  return (
    <div className="stack-tight">
      <span className="tiny muted">{label}</span>
      <div className="dg-choice-grid" role="group" aria-label={label}>
        {options.map((option) => {
          // Strict comparison with the stored value: one that is missing, or equal to no option,
          // leaves all buttons unlit.
          const on = chosen === option.value;
          return (
            <button
              key={option.value}
              type="button"
              className={joinClassNames('btn btn-small dg-chip', on && 'dg-chip-on')}
              aria-pressed={on}
              onClick={() => onChoose(on ? '' : option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Unlike the buttons, a select cannot be toggled off. Taking a choice back needs an option with an
 * empty value, which the experience list has and the two sort lists do not.
 */
function ChoiceList({
  label,
  value,
  options,
  onChoose,
}: {
  label: string;
  value: string;
  options: { label: string; value: string }[];
  onChoose: (value: string) => void;
}) {
  return (
    <label className="stack-tight small">
      <span className="tiny muted">{label}</span>
      <select className="input" value={value} onChange={(event) => onChoose(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The entity picks the sections: properties and projects get specifications and budget, builders
 * get trust, and other values, the default "all" included, get sorting alone. The bhk and rental
 * controls are drawn for properties only. Switching entity does not remove entries whose control
 * disappears; they stay in the map until they are changed or reset.
 */
export function DiscoveryFilterPanel({ entity = 'all', filters = {}, onChange, onReset }: DiscoveryFilterPanelProps) {
  // Copies the map from the current props, so it suits one entry per event. Two calls in one
  // handler would both start from the same map, and the second would lose the entry of the first.
  const set = (key: string, value: unknown) => onChange({ ...filters, [key]: value });
  // Counts over the whole map, including entries with no control under this entity: bhk "2 BHK"
  // under builders still reads as 1 active filter and offers Reset, which is a way to get rid of
  // it.
  const active = activeFilterEntries(filters).length;
  const listing = entity === 'properties' || entity === 'projects';
  // Gives the plain text lists the label and value shape that ChoiceButtons expects.
  const plain = (values: string[]) => values.map((value) => ({ label: value, value }));

  // A section that is not drawn is unmounted and loses its fold state, while one drawn for both
  // the old and the new entity keeps it. The sort section has no condition, so its fold survives
  // an entity change.
  return (
    <div className="card stack dg-panel" data-screen="DiscoveryFilterPanel">
      <div className="row-between">
        <div className="stack-tight">
          <strong>Filters &amp; Specs</strong>
          <span className="tiny muted">{active > 0 ? `${active} active filters` : 'Refine results'}</span>
        </div>
        {active > 0 && (
          <button type="button" className="btn btn-ghost btn-small" onClick={onReset}>
            Reset
          </button>
        )}
      </div>

      {listing && (
        <CollapsibleFilterSection
          key="specs"
          title="Property Specs"
          icon={<Home size={14} />}
          iconBg="indigo"
          badge={count(filters, ['propertyType', 'bhk', 'constructionStatus'])}
        >
          <ChoiceButtons
            label="Property Type"
            options={plain(propertyTypes)}
            chosen={filters.propertyType}
            onChoose={(value) => set('propertyType', value)}
          />
          {entity === 'properties' && (
            <ChoiceButtons
              label="Configuration (BHK)"
              options={plain(configurations)}
              chosen={filters.bhk}
              onChoose={(value) => set('bhk', value)}
            />
          )}
          <ChoiceButtons
            label="Construction Status"
            options={statuses}
            chosen={filters.constructionStatus}
            onChoose={(value) => set('constructionStatus', value)}
          />
        </CollapsibleFilterSection>
      )}

      {listing && (
        <CollapsibleFilterSection
          key="budget"
          title="Budget & Rental"
          icon={<IndianRupee size={14} />}
          iconBg="teal"
          badge={count(filters, ['minPrice', 'maxPrice', 'rentalEnabled'])}
        >
          <div className="grid-2">
            <input
              type="number"
              className="input"
              placeholder="Min ₹ Price"
              aria-label="Min ₹ Price"
              value={textForm(filters.minPrice)}
              onChange={(event) => set('minPrice', event.target.value)}
            />
            <input
              type="number"
              className="input"
              placeholder="Max ₹ Price"
              aria-label="Max ₹ Price"
              value={textForm(filters.maxPrice)}
              onChange={(event) => set('maxPrice', event.target.value)}
            />
          </div>
          <div className="dg-choice-grid" role="group" aria-label="Price ranges">
            {priceRanges.map((range) => {
              // Decides both the look and the next click. Pressing "₹1Cr - 2Cr" when it is off
              // writes 10,000,000 and 20,000,000; pressing it again empties both. The click calls
              // onChange directly and not set, so the two bounds land in the same map.
              const on = isRangeOn(filters, range);
              // The label serves as key because the bounds repeat between rows and may be empty.
              return (
                <button
                  key={range.label}
                  type="button"
                  className={joinClassNames('btn btn-small dg-chip', on && 'dg-chip-on')}
                  aria-pressed={on}
                  onClick={() => onChange({ ...filters, minPrice: on ? '' : range.min, maxPrice: on ? '' : range.max })}
                >
                  {range.label}
                </button>
              );
            })}
          </div>
          {entity === 'properties' && (
            <label className="row small">
              <input
                type="checkbox"
                checked={isOn(filters.rentalEnabled)}
                onChange={(event) => set('rentalEnabled', event.target.checked ? 'true' : '')}
              />
              Rental Units Only
            </label>
          )}
        </CollapsibleFilterSection>
      )}

      {entity === 'builders' && (
        <CollapsibleFilterSection
          key="trust"
          title="Trust & Credentials"
          icon={<ShieldCheck size={14} />}
          iconBg="amber"
          badge={count(filters, ['kycStatus', 'minExperience'])}
        >
          <label className="row small">
            <input
              type="checkbox"
              checked={filters.kycStatus === 'Verified'}
              onChange={(event) => set('kycStatus', event.target.checked ? 'Verified' : '')}
            />
            KYC Verified Only
          </label>
          <ChoiceList
            label="Min Experience"
            value={textForm(filters.minExperience)}
            options={experienceOptions}
            onChoose={(value) => set('minExperience', value)}
          />
        </CollapsibleFilterSection>
      )}

      <CollapsibleFilterSection
        title="Sort Options"
        icon={<ArrowUpDown size={14} />}
        iconBg="slate"
        defaultOpen={false}
      >
        <ChoiceList
          label="Sort by"
          value={textForm(filters.sortBy) || 'createdAt'}
          options={sortFields}
          onChoose={(value) => set('sortBy', value)}
        />
        <ChoiceList
          label="Order"
          value={textForm(filters.sortOrder) || 'DESC'}
          options={sortOrders}
          onChoose={(value) => set('sortOrder', value)}
        />
      </CollapsibleFilterSection>
    </div>
  );
}
