// The project answers beyond the view itself: what a change, a picture and a removal send back.
import type { ExpenseHead } from './vocabularies';
import type { Id, ProjectView } from './views';

/** What the project forms send to `POST /projects` and `PUT /projects/:id`: any of these fields. */
export interface ProjectForm {
  name?: string;
  location?: string;
  description?: string;
  country?: string;
  state?: string;
  district?: string;
  city?: string;
  area?: string;
  postcode?: string | number;
  pincode?: string | number;
  amenities?: string[];
  gallery?: string[];
  videos?: string[];
  brochure?: string | null;
  priceList?: string | null;
  constructionStatus?: string;
  soldStatus?: boolean;
  buildings?: unknown[];
}

/**
 * `POST /projects/:id/upload-image`: a picture for the gallery, or a unit's cover when the position
 * and `isCover` are given. The file name and unit number travel along for the remote service.
 */
export interface ProjectPictureRequest {
  imageData?: string;
  imageUrl?: string;
  filename?: string;
  addToGallery?: boolean;
  isCover?: boolean;
  unitNumber?: unknown;
  towerIdx?: number;
  floorIdx?: number;
  unitIdx?: number;
}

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

/** `PUT /financials/project/:id/expenses`: the heads to change, in rupees; heads left out keep their figure. */
export type ProjectExpensesChange = Partial<Record<ExpenseHead, number>>;

/** A project's books: figures from its sold and unsold units and its six expense heads. */
export interface ProjectFinanceAnswer {
  success: true;
  projectId: Id;
  summary: { totalCost: number; totalRevenue: number };
  financials: { totalSalesRevenue: number; grossProfit: number; netProfitMarginPct: number };
  inventory: { soldUnits: number; availableUnits: number; unsoldInventoryValue: number };
  expenses: Record<ExpenseHead | 'totalProjectExpenses', number>;
}
