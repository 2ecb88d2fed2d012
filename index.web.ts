// Web entry (twin: index.ts). The web build registers no widget task.
//
// The router loads each route's script when it first draws the route, and a route drawn before its script is
// in suspends: React then holds back what it reveals for a while after the script has come (about 300 ms).
// So the root layout's script is fetched first and the router started once it is in: the router finds it
// loaded and draws the first frame at once. Should the fetch fail, the router starts all the same and fetches
// it again itself. Expo's runtime comes first: it sets up the loader of the split scripts.
import '@expo/metro-runtime';
import 'expo';

import('@/app/_layout')
  .catch(() => undefined)
  .finally(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- started only once the layout is in
    require('expo-router/entry');
  });
