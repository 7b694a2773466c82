// Tool ids of the mobile shell's tool switch and the dialog flag each one opens.
export type ToolDialog = 'valuation' | 'receipt' | 'agreement' | 'movers' | 'glossary';

export const toolDialogs: readonly ToolDialog[] = ['valuation', 'receipt', 'agreement', 'movers', 'glossary'];

export const comparisonToolId = 'comparison';

/** The second id each tool also answers to. */
const toolAliases: Readonly<Record<string, ToolDialog>> = {
  'legal-agreement': 'agreement',
  'packers-movers': 'movers',
  valoscope: 'valuation',
  'rent-receipt': 'receipt',
};

export function toolDialogFor(toolId: string): ToolDialog | null {
  if ((toolDialogs as readonly string[]).includes(toolId)) return toolId as ToolDialog;
  return Object.prototype.hasOwnProperty.call(toolAliases, toolId) ? toolAliases[toolId] : null;
}

export type ToolFlags = Record<ToolDialog, boolean>;

export const closedTools: ToolFlags = {
  valuation: false,
  receipt: false,
  agreement: false,
  movers: false,
  glossary: false,
};
