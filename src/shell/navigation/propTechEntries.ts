// The PropTech tools as the drawer and the mobile header's sheet list them (tool ids of the shell's
// tool switch).
import { ArrowLeftRight, BookOpen, FileSignature, Receipt, Sparkles, Truck, type LucideIcon } from 'lucide-react';

export interface PropTechTile {
  /**
   * Handed back unchanged when a sheet row is pressed, and used there as the React key, so it must
   * be unique within a list.
   */
  toolId: string;
  title: string;
  line: string;
  /**
   * The component itself, not an element: the list that draws it sets the size.
   */
  icon: LucideIcon;
}

/**
 * Four short tiles; comparison and glossary are separate constants below, so these four can be
 * laid out as a group. The ids match those in sheetEntries, so a renamed tool has to change in
 * both places.
 */
export const drawerTiles: readonly PropTechTile[] = [
  { toolId: 'valuation', title: 'Valoscope', line: 'AVM Valuation', icon: Sparkles },
  { toolId: 'receipt', title: 'Rent Receipts', line: 'Sec 10(13A) Tax', icon: Receipt },
  { toolId: 'agreement', title: 'Legal Deed', line: 'e-Stamp Ready', icon: FileSignature },
  { toolId: 'movers', title: 'Movers Desk', line: 'Relocation Quote', icon: Truck },
];

export const drawerComparisonTile: PropTechTile = {
  toolId: 'comparison',
  title: 'Side-by-Side Comparison',
  line: 'Compare prices, EMI & amenities',
  icon: ArrowLeftRight,
};

export const drawerGlossaryTile: PropTechTile = {
  toolId: 'glossary',
  title: 'Plain-English Glossary',
  line: 'RERA, Carpet Area, Stamp Duty & TDS guide',
  icon: BookOpen,
};

/**
 * Adds only the optional tag, so a sheet entry can stand wherever a plain tile is expected.
 */
export interface SheetEntry extends PropTechTile {
  /** A fixed tag; the comparison entry's tag is its basket count. */
  tag?: string;
}

/**
 * Array order is display order. The six ids are the same as the drawer's, with longer titles and
 * lines. The comparison entry carries no tag because the sheet builds one from the count.
 */
export const sheetEntries: readonly SheetEntry[] = [
  {
    toolId: 'valuation',
    title: 'Valoscope™ & AVM Valuation',
    tag: 'AI',
    line: 'Instant fair market rent estimation & capital yield',
    icon: Sparkles,
  },
  {
    toolId: 'receipt',
    title: 'HRA Rent Receipt Hub',
    line: 'Sec 10(13A) compliant printable monthly tax vouchers',
    icon: Receipt,
  },
  {
    toolId: 'agreement',
    title: 'Digital Legal Agreement',
    line: '11-month lease deed draft with Aadhaar e-Stamp',
    icon: FileSignature,
  },
  {
    toolId: 'movers',
    title: 'Packers & Movers Desk',
    line: 'Transparent verified relocation quotes & live crew',
    icon: Truck,
  },
  {
    toolId: 'comparison',
    title: 'Side-by-Side Comparison',
    line: 'Direct matrix comparing prices, sq.ft rates & amenities',
    icon: ArrowLeftRight,
  },
  {
    toolId: 'glossary',
    title: 'Real Estate Plain-English Glossary',
    line: 'Carpet Area, RERA, Stamp Duty, OC/CC & TDS explained simply',
    icon: BookOpen,
  },
];
