import { useEffect, useState } from 'react';
import { PrefKey, preferences } from '../../platform/preferences';

/** The chosen server's base URL (preference "server"); "" until it has been read. */
export function useServer(): string {
  const [server, setServer] = useState('');
  useEffect(() => {
    let open = true;
    preferences.getString(PrefKey.server).then(
      (value) => open && setServer(value ?? ''),
      (error: unknown) => console.warn('The server setting could not be read', error),
    );
    return () => {
      open = false;
    };
  }, []);
  return server;
}
