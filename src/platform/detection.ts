import { Platform } from 'react-native';

/** The run-time platform checks, in one place. */
export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
/** Android or iOS. */
export const isNative = isIOS || isAndroid;
