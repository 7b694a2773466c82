// The session's data operations, assembled from the workspaces that own them. The app's root hands this
// to the session provider, which sits below the workspaces and so cannot import them itself.
import { createRegistrationOperations } from '../billing/registrationOperations';
import { createCommissionOperations } from '../builder/commissionOperations';
import { createProjectOperations } from '../builder/projectOperations';
import { createConnectionOperations } from '../discovery/connectionOperations';
import { createApplicantOperations } from '../onboarding/applicantOperations';
import { createLocationOperations } from '../onboarding/locationOperations';
import { createProfileRequestOperations } from '../profile/profileRequestOperations';
import { createLeadOperations } from '../sales/leadOperations';
import { createPartnerOperations } from '../sales/partnerOperations';
import type { SessionRequests, WorkspaceOperations } from '../session/operationKit';
import { createRentalOperations } from '../tools/rentalOperations';
import { createNotificationOperations } from './notices/notificationOperations';

/**
 * Merges the operation sets into one flat object by spreading. A name that two sets share is
 * silently taken from the later spread, so names must stay distinct across the workspaces or the
 * order of the lines decides the winner.
 */
export function createDataOperations(requests: SessionRequests): WorkspaceOperations {
  // Projects and commissions are built ahead of the returned object because the lead operations
  // borrow one fetch function from each. Callers and the lead operations therefore share the same
  // two functions, not second copies. They are passed as bare function values under a new object,
  // so they must not depend on `this` being the set they came from.
  const projects = createProjectOperations(requests);
  const commissions = createCommissionOperations(requests);
  return {
    ...projects,
    ...commissions,
    ...createLeadOperations(requests, {
      fetchCommissions: commissions.fetchCommissions,
      fetchProjects: projects.fetchProjects,
    }),
    ...createPartnerOperations(requests),
    ...createNotificationOperations(requests),
    ...createProfileRequestOperations(requests),
    ...createConnectionOperations(requests),
    ...createRegistrationOperations(requests),
    ...createApplicantOperations(requests),
    ...createLocationOperations(),
    ...createRentalOperations(requests),
  };
}
