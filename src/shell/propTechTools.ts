// Tool ids of the mobile shell's tool switch and the dialog flag each one opens.
export type ToolDialog = 'valuation' | 'receipt' | 'agreement' | 'movers' | 'glossary';

export const toolDialogs: readonly ToolDialog[] = ['valuation', 'receipt', 'agreement', 'movers', 'glossary'];

export const comparisonToolId = 'comparison';

export function toolDialogFor(toolId: string): ToolDialog | null {
  return (toolDialogs as readonly string[]).includes(toolId) ? (toolId as ToolDialog) : null;
}

export type ToolFlags = Record<ToolDialog, boolean>;

export const closedTools: ToolFlags = {
  valuation: false,
  receipt: false,
  agreement: false,
  movers: false,
  glossary: false,
};
