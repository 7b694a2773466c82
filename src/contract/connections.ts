// The member-to-member connection answers: a connection with both parties' public views, the
// caller's lists, one change, and the status between the caller and another member.
import type { Id, Open } from './views';

export type ConnectionStatus = 'Pending' | 'Accepted' | 'Declined';

export interface ConnectionView {
  _id?: Id;
  id?: Id;
  senderId?: Id;
  receiverId?: Id;
  status?: Open<ConnectionStatus>;
  message?: string;
  connectionType?: string;
  /** The parties' public views (null when an account is gone). */
  sender?: Record<string, unknown> | null;
  receiver?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface MyConnectionsAnswer {
  success: true;
  connections: ConnectionView[];
  activeConnections: ConnectionView[];
  pendingIncoming: ConnectionView[];
  pendingOutgoing: ConnectionView[];
}

/** A request sent (with `message`) or answered. */
export interface ConnectionChangedAnswer {
  success: true;
  connection: ConnectionView;
  message?: string;
}

/** "None" when the two have no connection (or the caller is signed out). */
export interface ConnectionStatusAnswer {
  success: true;
  status: Open<ConnectionStatus | 'None'>;
  isConnected: boolean;
  connection: ConnectionView | null;
}
