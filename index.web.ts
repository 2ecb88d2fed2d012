// Web entry (twin: index.ts). The web build registers no widget task.
//
// The layouts come with the entry's own script rather than as scripts of their own. The router reads every
// layout on the way to the first page (their `unstable_settings`) before it draws anything; a layout still on
// its way makes the navigation container suspend, and React then holds back the first frame for 300 ms after
// the fallback, which the first frame would otherwise wait for. Each page's script still loads when the page
// first opens.
import '@/app/_layout';
import '@/app/login/_layout';
import '@/app/(shell)/_layout';
import '@/app/(shell)/settings/_layout';
import '@/app/(shell)/transactions/_layout';
import 'expo-router/entry';
