import type { ImageStyle } from 'expo-image';
import { Platform } from 'react-native';

/**
 * Image style that scales without smoothing (pixel art, QR codes). On the web expo-image puts it
 * on the element around its <img>, which inherits it; Android has no nearest-neighbour option.
 */
export const semSuavizar = (Platform.OS === 'web' ? { imageRendering: 'pixelated' } : {}) as ImageStyle;
