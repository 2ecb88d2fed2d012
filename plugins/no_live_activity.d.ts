import type { ExpoConfig } from 'expo/config';

export declare function withNoLiveActivity(config: ExpoConfig): ExpoConfig;
