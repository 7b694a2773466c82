// The project answers beyond the view itself: what a change, a picture and a removal send back.
import type { ExpenseHead } from './vocabularies';
import type { Id, ProjectView } from './views';

/** `GET /projects` lists views; `GET /projects/:id` and `POST /projects` answer one. */
export type ProjectListAnswer = ProjectView[];

export interface ProjectChangedAnswer {
  success: true;
  project: ProjectView;
}

export interface ProjectPictureAnswer extends ProjectChangedAnswer {
  imageUrl: string;
}

export interface ProjectDeletedAnswer {
  message: string;
}

/** A project's books: figures from its sold and unsold units and its six expense heads. */
export interface ProjectFinanceAnswer {
  success: true;
  projectId: Id;
  summary: { totalCost: number; totalRevenue: number };
  financials: { totalSalesRevenue: number; grossProfit: number; netProfitMarginPct: number };
  inventory: { soldUnits: number; availableUnits: number; unsoldInventoryValue: number };
  expenses: Record<ExpenseHead | 'totalProjectExpenses', number>;
}
