import { useEffect, useState } from 'react';

import { useRead } from '@/core/scope';
import type { User } from '@/domain/entities/user';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';

/**
 * The signed-in member as the session's user stream tells it: none until the stream's first value (the
 * current user), then every sign-in and sign-out.
 */
export function useCurrentUser(): User | null {
  const auth = useRead(AuthProvider);
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    const subscription = auth.userChanged.listen(setUser);
    return () => subscription.cancel();
  }, [auth]);
  return user;
}
