import type { ExpoConfig } from 'expo/config';

export declare const expoMessagingService: string;
export declare function withSingleMessagingService(config: ExpoConfig): ExpoConfig;
