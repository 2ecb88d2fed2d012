// Native entry (twin: index.web.ts): the home-screen widget's background work (Android's headless task,
// iOS's background task), then the router.
import '@/home_screen_widget/register_widget_task';
import '@/home_screen_widget/define_ios_widget_task';
import 'expo-router/entry';
