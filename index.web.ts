// Web entry (twin: index.ts). The web build registers no widget task.
//
// The router reads every layout on the way to the first page (their `unstable_settings`) before it draws
// anything, and loads each layout's script when it first needs it. A layout still on its way makes the
// navigation container suspend, and React then holds back its first frame for 300 ms after the fallback. So
// the layouts' scripts are fetched first, through the router's own view of the routes so that they are the
// very scripts it asks for, and the router is started once they are in: it finds them loaded and draws its first
// frame at once. Should a fetch fail, the router starts all the same and fetches the script again itself.
// Expo's runtime comes first: it sets up the loader of the split scripts.
import '@expo/metro-runtime';
import 'expo';
import { ctx } from 'expo-router/_ctx';

const layouts = ctx.keys().filter((key: string) => /(^|\/)_layout\.tsx$/.test(key));

Promise.all(layouts.map((key: string) => Promise.resolve(ctx(key))))
  .catch(() => undefined)
  .finally(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- started only once the layouts are in
    require('expo-router/entry');
  });
