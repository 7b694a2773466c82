// The connection operations behind the session: sending and answering a connection request, and the
// look-ups of one's connections and of the connection with one member.
import type { ConnectionStatusAnswer, MyConnectionsAnswer } from '../contract/connections';
import { messageOf, segment } from '../session/apiRequest';
import type { SessionRequests } from '../session/operationKit';
import type { Id, SessionContextValue } from '../session/types';

export type ConnectionOperations = Pick<
  SessionContextValue,
  'sendConnectionRequest' | 'respondConnectionRequest' | 'fetchMyConnections' | 'fetchConnectionStatus'
>;

export function createConnectionOperations(requests: SessionRequests): ConnectionOperations {
  const { kit, answered, lookup } = requests;

  // Both optional arguments default to an empty string, so a caller that omits them still sends a
  // body with all three keys. When `messageOf` finds no text in the answer, the callback stores
  // null as the success message.
  const sendConnectionRequest = (receiverId: Id, message = '', connectionType = '') =>
    answered(
      { path: '/connections/request', body: { receiverId, message, connectionType } },
      'Failed to send connection request',
      { clearError: true, ownMessage: true },
      (data) => kit.setSuccessMsg(messageOf(data) ?? null),
    );

  const respondConnectionRequest = (connectionId: Id, action: string) =>
    answered(
      { path: '/connections/respond', body: { connectionId, action } },
      'Failed to respond to connection request',
      { clearError: true, ownMessage: true },
      (data) => kit.setSuccessMsg(messageOf(data) ?? null),
    );

  return {
    sendConnectionRequest,
    respondConnectionRequest,
    // The fallback is a function, so each call to it builds new arrays and no two callers share a
    // list that one of them might change.
    fetchMyConnections: () =>
      lookup(
        { path: '/connections/my-connections', auth: true },
        (): Pick<MyConnectionsAnswer, 'activeConnections' | 'pendingIncoming' | 'pendingOutgoing'> => ({
          activeConnections: [],
          pendingIncoming: [],
          pendingOutgoing: [],
        }),
      ),
    fetchConnectionStatus: (userId) => {
      // The same "not connected" answer serves a missing id and the look-up's fallback, so callers
      // read one shape in both cases.
      const none = (): Pick<ConnectionStatusAnswer, 'isConnected' | 'status'> => ({
        isConnected: false,
        status: 'None',
      });
      // Without an id there is no path to ask for, so this answers at once, still as a promise. An
      // id of 0 passes the three checks and is looked up.
      if (userId === undefined || userId === null || userId === '') return Promise.resolve(none());
      return lookup({ path: `/connections/status/${segment(userId)}`, auth: true }, none);
    },
  };
}
