import { Stack } from 'expo-router';

import { RedirectGate } from './app_navigator';

/** A plain stack of a route family (the sign-in pages, the settings pages ...), each page above its parent. */
export function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The sign-in pages' stack, built only while the guard lets the member stay on them. */
export function LoginLayout() {
  return (
    <RedirectGate>
      <StackLayout />
    </RedirectGate>
  );
}

/** Route settings of a family whose index page lies under every other page of the family. */
export const indexAnchor = { anchor: 'index' };
