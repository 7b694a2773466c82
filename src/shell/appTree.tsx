// The app's whole tree, as start-up draws it and as the build draws the sign-in screen into the page
// (the two must be the same tree for the page's markup to be taken over as it is).
import { StrictMode, useLayoutEffect, useRef, type ReactNode } from 'react';
import { wideSignInMinWidth } from '../onboarding/LoginScreen';
import { ComparisonProvider } from '../session/ComparisonContext';
import { AppSessionProvider } from './AppSessionProvider';
import { sessionKeys } from '../session/storage';
import { App } from './App';
import type { FirstPaintRules } from './firstPaint';

/** What decides the page's first frame: the stored session and notice, and the sign-in layout's width. */
export const firstPaintRules: FirstPaintRules = {
  tokenKey: sessionKeys.token,
  noticeKeys: [sessionKeys.sessionNotice, sessionKeys.legacySessionNotice],
  wideMinWidth: wideSignInMinWidth,
};

// Runs in the first commit itself, so held presses are let go as soon as the app can answer them.
function AfterFirstCommit({ run, children }: { run?: () => void; children: ReactNode }) {
  const ran = useRef(false);
  useLayoutEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run?.();
  }, [run]);
  return children;
}

export function AppTree({ onFirstCommit }: { onFirstCommit?: () => void }) {
  return (
    <StrictMode>
      <AfterFirstCommit run={onFirstCommit}>
        <AppSessionProvider>
          <ComparisonProvider>
            <App />
          </ComparisonProvider>
        </AppSessionProvider>
      </AfterFirstCommit>
    </StrictMode>
  );
}
