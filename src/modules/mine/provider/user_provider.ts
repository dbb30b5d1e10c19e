import { useEffect, useReducer } from 'react';
import type { User } from '../../../models/user';
import { ChangeNotifier } from '../../../mvp/change_notifier';

/** The user the personal page's header shows; it lives and dies with the page. */
export class UserProvider extends ChangeNotifier {
  private _user: User | undefined;

  get user(): User | undefined {
    return this._user;
  }

  setUser(user: User): void {
    this._user = user;
    this.notifyListeners();
  }
}

/** Rebuilds the caller whenever the provider changes. */
export function useUserProvider(provider: UserProvider): User | undefined {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    provider.addListener(rebuild);
    return () => provider.removeListener(rebuild);
  }, [provider]);
  return provider.user;
}
