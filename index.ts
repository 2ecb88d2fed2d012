// Native entry (twin: index.web.ts). The home-screen widget's background task registers here too.
import 'expo-router/entry';
