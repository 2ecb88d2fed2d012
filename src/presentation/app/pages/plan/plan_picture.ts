import type { ImageSource } from 'expo-image';

import { planPictures } from '@assets/plan';

/** The asset path of a stage's picture: the whole name in lower case, spaces kept ("Gold Star" → "assets/plan/gold star.png"). */
export function planPictureName(stage: string): string {
  return `assets/plan/${stage.toLowerCase()}.png`;
}

/** The stage's picture, or none when the app has no picture of that name. */
export function planPicture(stage: string): ImageSource | number | undefined {
  return planPictures[planPictureName(stage)];
}
