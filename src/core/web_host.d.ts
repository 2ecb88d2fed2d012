export declare const API_PATH: string;
export declare class WebHostError extends Error {}
export declare function parseWebHost(setting: string | undefined): string;
export declare function resolveOrigin(setting: string | undefined, pageOrigin: string | undefined): string;
