// Web entry (twin: index.ts). The web build registers no widget task.
import 'expo-router/entry';
