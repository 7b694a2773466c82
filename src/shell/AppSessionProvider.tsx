// The session provider as the app draws it: the session with every workspace's data operations.
import type { ReactNode } from 'react';
import { SessionProvider } from '../session/SessionContext';
import { createDataOperations } from './dataOperations';

export function AppSessionProvider({ children }: { children?: ReactNode }) {
  return <SessionProvider operations={createDataOperations}>{children}</SessionProvider>;
}
