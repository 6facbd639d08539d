import { createContext, useContext, useState, type ReactNode } from 'react';

export enum Status {
  NotLoggedIn = 'NotLoggedIn',
  Authenticating = 'Authenticating',
  LoggedIn = 'LoggedIn',
}

/** Signs the user in and announces the sign-in state. */
export class AuthProvider {
  private listeners = new Set<() => void>();
  status: Status = Status.NotLoggedIn;

  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  protected notifyListeners() {
    for (const l of [...this.listeners]) l();
  }
}

const AuthContext = createContext<AuthProvider | null>(null);

/** One provider for the whole app, made the first time a page asks for it. */
export function AuthProviderScope({ children }: { children: ReactNode }) {
  const [holder] = useState<{ provider: AuthProvider | null }>(() => ({ provider: null }));
  return <AuthContext.Provider value={(holder.provider ??= new AuthProvider())}>{children}</AuthContext.Provider>;
}

export function useAuthProvider(): AuthProvider {
  const provider = useContext(AuthContext);
  if (!provider) throw new Error('no AuthProvider above this page');
  return provider;
}
