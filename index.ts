// Native entry (twin: index.web.ts): on Android the home-screen widget's headless task, then the router.
import '@/widget/register_widget_task';
import 'expo-router/entry';
