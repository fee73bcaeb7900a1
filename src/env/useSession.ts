import { useEffect, useState } from 'react';
import { SharedPref } from './SharedPref';
import { readSession, type EnterpriserSession } from './EnterpriserSession';

export interface SessionState {
  /** False until the stored record has been read; no load starts before. */
  loaded: boolean;
  session: EnterpriserSession | null;
}

/** The stored sign-in record, read once when the screen is made. */
export function useSession(): SessionState {
  const [state, setState] = useState<SessionState>({ loaded: false, session: null });
  useEffect(() => {
    let alive = true;
    readSession(new SharedPref()).then(
      (session) => alive && setState({ loaded: true, session }),
      () => alive && setState({ loaded: true, session: null }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
