import { useEffect, useState } from 'react';

import { AppFrame, prepareStart } from './appFrame';
import { AppNavigation } from './appNavigation';
import { readStoredUserText, reportError } from './client';
import { ErrorBoundary } from './components/toolkit/ErrorBoundary';
import { useFontsReady } from './theme/fontsReady';

/** Whether any text is stored under "user" (even one that is no record): the first route depends on that alone. */
export async function isUserStored(): Promise<boolean> {
  const text = await readStoredUserText();
  return text !== null;
}

export function MyApp({ hasStoredUser }: { hasStoredUser: boolean }) {
  return (
    <AppFrame>
      <AppNavigation initialRoute={hasStoredUser ? 'home' : 'login'} />
    </AppFrame>
  );
}

/** The root component: waits for the stored record before the first frame. */
export function App() {
  const [hasStoredUser, setHasStoredUser] = useState<boolean | null>(null);
  const fontsReady = useFontsReady();
  useEffect(() => {
    prepareStart();
    isUserStored()
      .then(setHasStoredUser)
      .catch((error: unknown) => {
        reportError(error);
        setHasStoredUser(false);
      });
  }, []);
  if (hasStoredUser === null || !fontsReady) return null;
  return (
    <ErrorBoundary onError={reportError} action="Restart">
      <MyApp hasStoredUser={hasStoredUser} />
    </ErrorBoundary>
  );
}
