// The images a check-off swaps in: the ticked check box and the strip's badges. Until one has
// been shown, the first check-off's frame waited for its fetch; home fetches them once it is up
// and keeps them, so they draw in the frame of the change.
import { DayBadgeStatus } from '../../models/date-model';

export const checkBoxImages = {
  checked: 'assets/icons/check.png',
  unchecked: 'assets/icons/uncheck.png',
} as const;

export const badgeImages: Partial<Record<DayBadgeStatus, string>> = {
  [DayBadgeStatus.gold]: 'assets/icons/gold.png',
  [DayBadgeStatus.silver]: 'assets/icons/silver.png',
};

const fetched: HTMLImageElement[] = [];

export function preloadCheckOffImages(): void {
  if (fetched.length > 0) return;
  for (const src of [checkBoxImages.checked, ...Object.values(badgeImages)]) {
    const image = new Image();
    image.src = src;
    fetched.push(image);
  }
}
