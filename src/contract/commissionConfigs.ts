// The commission settings: splits stored for everyone, or for one project, builder, role or tier.
import type { Id } from './views';

/** `GET /commission-config`. */
export interface CommissionConfigsAnswer {
  success: true;
  configs: CommissionConfigView[];
}

/** `PUT /commission-config`: changes the configuration `id` names, else adds one. */
export interface CommissionConfigChange {
  id?: Id;
  name?: string;
  description?: string;
  projectId?: Id | null;
  builderId?: Id | null;
  role?: string;
  tier?: string;
  commissionPercentage?: number;
  platformSharePercentage?: number;
  partnerSharePercentage?: number;
  agentSharePercentage?: number;
  isActive?: boolean;
}

/** A stored configuration as the service sends it; older rows may carry more. */
export interface CommissionConfigView extends CommissionConfigChange {
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface CommissionConfigSavedAnswer {
  success: true;
  config: CommissionConfigView;
}
