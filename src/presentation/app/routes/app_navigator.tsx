import { Stack, usePathname, useRouter } from 'expo-router';
import { createContext, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useListenable, useRead } from '@/core/scope';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';

import type { AppRouter } from './router';

const RedirectPending = createContext(false);

/**
 * The navigator of every route. It applies the guard at every change of location and at every refresh
 * notification of the router; while the guard sends the member elsewhere, the routed content stays unbuilt
 * (see `RedirectGate`), so a signed-out member never builds the shell and its holders.
 */
export function AppNavigator({ router }: { router: AppRouter }) {
  const auth = useRead(AuthProvider);
  const pathname = usePathname();
  const navigation = useRouter();
  const refresh = useListenable(router.refreshListenable).changeCount;
  const target = router.redirect(auth.loggedIn, pathname);

  useEffect(
    () => router.attach((path) => navigation.navigate(path, { withAnchor: true })),
    [router, navigation],
  );

  useEffect(() => {
    if (target !== null) navigation.replace(target);
  }, [target, pathname, refresh, navigation]);

  return (
    <RedirectPending.Provider value={target !== null}>
      <Stack screenOptions={{ headerShown: false }} />
    </RedirectPending.Provider>
  );
}

/** Shows its content only when the guard lets the current location stand; an empty page otherwise. */
export function RedirectGate({ children }: { children: ReactNode }) {
  const pending = useContext(RedirectPending);
  const theme = useTheme();
  if (pending) return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
  return children;
}
