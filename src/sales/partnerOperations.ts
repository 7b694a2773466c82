// The channel-partner operations behind the session: the shared partner, agreement and agent lists and
// the records that add to them.
import { isRecord } from '../session/apiRequest';
import { asList, type SessionRequests } from '../session/operationKit';
import type { AgreementRequest } from '../contract/partners';
import type { ApiRecord, SessionContextValue } from '../session/types';

/**
 * Picks six members out of the session context type, so their signatures follow
 * SessionContextValue and a change there surfaces here as a type error.
 */
export type PartnerOperations = Pick<
  SessionContextValue,
  'fetchPartnersList' | 'fetchAgreements' | 'fetchAgents' | 'createAgreement' | 'createChannelPartner' | 'createAgent'
>;

export function createPartnerOperations(requests: SessionRequests): PartnerOperations {
  const { kit, fetchList, guarded, simple } = requests;
  const { lists } = kit;

  const fetchPartnersList = async () => {
    await fetchList('partners', '/partners/list', 'Fetch partners list error', (d) => lists.partners(asList(d)));
  };
  const fetchAgreements = async () => {
    await fetchList('agreements', '/partners', 'Fetch agreements error', (d) => lists.agreements(asList(d)));
  };
  const fetchAgents = async () => {
    await fetchList('agents', '/agents', 'Fetch agents error', (d) => lists.agents(asList(d)));
  };

  // The follow-up reloads the agreements instead of adding the payload to the list, so the list
  // shows what the service holds. `void` drops the promise: the save does not wait for the reload.
  const createAgreement = (payload: AgreementRequest) =>
    simple(
      { method: 'POST', path: '/partners', body: payload },
      'Failed to save agreement',
      'Partner agreement established successfully!',
      () => void fetchAgreements(),
    );

  const createChannelPartner = (payload: ApiRecord) =>
    simple(
      { method: 'POST', path: '/partners/create', body: payload, readOnSuccess: false },
      'Failed to create Channel Partner',
      'Channel Partner created and agreement established successfully!',
      () => {
        // Creating a partner also establishes an agreement, so both lists are reloaded. The two
        // loads start together and neither waits for the other.
        void fetchPartnersList();
        void fetchAgreements();
      },
    );

  // Resolves to true unless `guarded` resolves to exactly false; an undefined result still counts
  // as success.
  const createAgent = async (payload: ApiRecord) =>
    (await guarded({ method: 'POST', path: '/agents', body: payload }, 'Failed to create agent', (data, ok) => {
      const agent = isRecord(data) ? data.agent : undefined;
      // Appends through an updater, so agents added meanwhile are kept. An answer without an agent
      // record leaves the list as it was.
      if (ok() && isRecord(agent)) lists.agents((list) => [...list, agent]);
      return { text: 'Agent registered and split assigned successfully!' };
    })) !== false;

  return { fetchPartnersList, fetchAgreements, fetchAgents, createAgreement, createChannelPartner, createAgent };
}
