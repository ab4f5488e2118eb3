/*
 * Asks the bridge two independent questions on mount, for stored credentials and for the version,
 * and hands the answers to StartPage as text. A null means no answer yet, so either row can fill
 * in first.
 */
import { useEffect, useState } from 'react';
import { currentBridge } from '../../platform/velqora/bridgeRegistry';
import { replyField } from '../../core/gatewayTypes';
import { Velqora } from '../../core/Velqora';
import { StartPage } from './StartPage';

/** Until the app's navigator exists: one real round trip through the bridge. */
export function Main() {
  const [credentials, setCredentials] = useState<string | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Answers that arrive after unmounting are dropped.
    let live = true;
    currentBridge()
      .checkForCredentials()
      .then(
        (answer) => live && setCredentials(answer === '1' ? 'stored' : 'none'),
        (error: unknown) => live && setCredentials(`unavailable (${error instanceof Error ? error.message : String(error)})`),
      );
    // Prefers the reply's verbiage, then a plain text result, then 'no answer'.
    void new Velqora().request({ u_action: 'version' }).then((result) => {
      if (live) setVersion(replyField(result, 'verbiage') ?? (typeof result === 'string' ? result : 'no answer'));
    });
    return () => {
      live = false;
    };
  }, []);
  return <StartPage credentials={credentials} version={version} />;
}
