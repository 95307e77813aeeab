// The discover screen's chips: "all" first, then one per pack category in the category order,
// each with its label key and the value that analytics events send for it.
import type { Category } from '../../models/routine-pack-model';
import { allCategories } from '../../models/routine-pack-model';

export interface CategoryChip {
  /** None stands for "all". */
  readonly category: Category | undefined;
  /** The translation key of the label. */
  readonly labelKey: string;
  readonly eventValue: string;
}

const labelSuffixes: Readonly<Record<Category, string>> = {
  cleanRoom: 'clean_room',
  healthyLifestyle: 'healthy_lifestyle',
  workout: 'workout',
  influencer: 'influencer',
  relax: 'relax',
  study: 'study',
  betterSleep: 'better_sleep',
  adhd: 'adhd',
  dopamineAddiction: 'dopamine_addiction',
  procrastination: 'procrastination',
  thanksgiving: 'thanksgiving',
  christmas: 'christmas',
};

const eventValues: Readonly<Record<Category, string>> = {
  cleanRoom: 'clean',
  healthyLifestyle: 'healthy',
  workout: 'workout',
  influencer: 'influencer',
  relax: 'relax',
  study: 'study',
  betterSleep: 'sleep',
  adhd: 'adhd',
  dopamineAddiction: 'dopamine',
  procrastination: 'procrastination',
  thanksgiving: 'thanksgiving',
  christmas: 'christmas',
};

const allEventValue = 'all';

/** The value events send as "category": "all" for none. */
export function categoryEventValue(category: Category | undefined): string {
  return category === undefined ? allEventValue : eventValues[category];
}

export const categoryChips: readonly CategoryChip[] = [
  { category: undefined, labelKey: 'discover_screen.all', eventValue: allEventValue },
  ...allCategories.map((category) => ({
    category,
    labelKey: `discover_screen.${labelSuffixes[category]}`,
    eventValue: eventValues[category],
  })),
];
