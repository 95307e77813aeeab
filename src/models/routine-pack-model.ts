// A ready-made set of routines on one theme, as the packs asset ships it. Packs are read-only:
// only the routines a user adds from a pack are ever stored, as ordinary routines.
import type { JsonObject } from './routine/json-fields';
import { asJsonObject, readObjectList, readText, readTextList } from './routine/json-fields';
import { TaskModel } from './routine/task-model';

export enum Category {
  cleanRoom = 'cleanRoom',
  healthyLifestyle = 'healthyLifestyle',
  workout = 'workout',
  influencer = 'influencer',
  relax = 'relax',
  study = 'study',
  betterSleep = 'betterSleep',
  adhd = 'adhd',
  dopamineAddiction = 'dopamineAddiction',
  procrastination = 'procrastination',
  thanksgiving = 'thanksgiving',
  christmas = 'christmas',
}

/** The categories in index order. */
export const allCategories: readonly Category[] = Object.values(Category);

const categoriesByName = new Map<string, Category>(allCategories.map((c) => [c, c]));

function toCategory(name: string): Category {
  const category = categoriesByName.get(name);
  if (category === undefined) throw new TypeError(`"${name}" is not a routine pack category`);
  return category;
}

export const routinePacksAssetPath = 'assets/routine_packs/en.json';

export class RoutinePack {
  constructor(
    readonly id: string,
    readonly icon: string,
    readonly title: string,
    readonly content: string,
    readonly categories: readonly Category[],
    readonly routines: readonly TaskModel[],
  ) {}

  get posterPath(): string {
    return `assets/images/posters/${this.id}.png`;
  }

  get coverPath(): string {
    return `assets/images/covers/${this.id}.png`;
  }

  static fromJson(json: JsonObject): RoutinePack {
    return new RoutinePack(
      readText(json, 'id') ?? '',
      readText(json, 'icon') ?? '',
      readText(json, 'title') ?? '',
      readText(json, 'content') ?? '',
      (readTextList(json, 'categories') ?? []).map(toCategory),
      (readObjectList(json, 'routines') ?? []).map((routine) => TaskModel.fromJson(routine)),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      content: this.content,
      categories: [...this.categories],
      routines: this.routines.map((routine) => routine.toJson()),
    };
  }
}

/** The packs of the packs asset's text, in display order; one bad pack fails them all. */
export function parseRoutinePacks(text: string): RoutinePack[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The routine packs asset is not a JSON array');
  return json.map((pack, position) =>
    RoutinePack.fromJson(asJsonObject(pack, `Routine pack ${position}`)),
  );
}
