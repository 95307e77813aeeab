// The survey's questions as the questions asset gives them, the four criteria their options
// score, and the scored result. Question and option objects are shared, never copied: a choice
// made on a survey page is a change of the shared question.
import { observable, type IObservableArray } from 'mobx';
import type { JsonObject } from './routine/json-fields';
import {
  asJsonObject,
  readInteger,
  readIntegerList,
  readObject,
  readObjectList,
  readText,
} from './routine/json-fields';

/**
 * The string values double as the keys of the points objects in JSON, so changing one changes what
 * is read and written.
 */
export enum Criteria {
  selfControl = 'selfControl',
  concentration = 'concentration',
  productivity = 'productivity',
  energy = 'energy',
}

/** The criteria in the order everything walks them. */
export const allCriteria: readonly Criteria[] = [
  Criteria.selfControl,
  Criteria.concentration,
  Criteria.productivity,
  Criteria.energy,
];

/**
 * May lack a criterion: options read from JSON hold all four, while a new result starts with none.
 */
export type CriteriaPoints = Map<Criteria, number>;

/**
 * Absent and null both give undefined, leaving the default to the caller. Values such as 1 or
 * "true" throw instead of being coerced.
 */
function readBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return value;
}

/**
 * Walks the fixed list of criteria, not the map, so all four keys are written in the same order. A
 * map holding just energy 2 gives 0, 0, 0 and 2.
 */
function pointsToJson(points: ReadonlyMap<Criteria, number>): Record<Criteria, number> {
  return Object.fromEntries(allCriteria.map((c) => [c, points.get(c) ?? 0])) as Record<
    Criteria,
    number
  >;
}

export class Option {
  constructor(
    public index: number,
    public title: string,
    public icon: string,
    public points: CriteriaPoints,
  ) {}

  static fromJson(json: JsonObject): Option {
    // Without a points object each criterion reads as 0; keys outside the four criteria are
    // ignored.
    const points = readObject(json, 'points') ?? {};
    return new Option(
      readInteger(json, 'index') ?? 0,
      readText(json, 'title') ?? '',
      readText(json, 'icon') ?? '',
      new Map(allCriteria.map((c) => [c, readInteger(points, c) ?? 0])),
    );
  }

  toJson(): JsonObject {
    return {
      index: this.index,
      title: this.title,
      icon: this.icon,
      points: pointsToJson(this.points),
    };
  }
}

export class Question {
  /**
   * The one observable field of a question: changes to this list are tracked by MobX, while
   * assignments to the other fields are not.
   */
  readonly selectedOptionIndexes: IObservableArray<number>;

  constructor(
    public index: number,
    public title: string,
    public options: Option[],
    selectedOptionIndexes: number[],
    public multiplier: number,
    public multipleSelectionEnabled: boolean,
  ) {
    // The values are copied into a new observable list, so later changes to the array passed in do
    // not reach the question.
    this.selectedOptionIndexes = observable.array(selectedOptionIndexes);
  }

  static fromJson(json: JsonObject): Question {
    return new Question(
      readInteger(json, 'index') ?? 0,
      readText(json, 'title') ?? '',
      (readObjectList(json, 'options') ?? []).map((option) => Option.fromJson(option)),
      readIntegerList(json, 'selectedOptionIndexes') ?? [],
      readInteger(json, 'multiplier') ?? 0,
      readBoolean(json, 'multipleSelectionEnabled') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      index: this.index,
      title: this.title,
      options: this.options.map((option) => option.toJson()),
      selectedOptionIndexes: [...this.selectedOptionIndexes],
      multiplier: this.multiplier,
      multipleSelectionEnabled: this.multipleSelectionEnabled,
    };
  }
}

/**
 * Both maps start empty and are filled in place by whoever computes the result, as the fields
 * themselves are readonly. Criteria not filled in are written as 0.
 */
export class Result {
  readonly points: CriteriaPoints = new Map();
  readonly maxPoints: CriteriaPoints = new Map();

  toJson(): JsonObject {
    return { points: pointsToJson(this.points), maxPoints: pointsToJson(this.maxPoints) };
  }
}

/** The questions of the questions asset's text, in the file's order. */
export function parseQuestions(text: string): Question[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The questions asset is not a JSON array');
  // Positions count from 0, so the first element is labelled "Question 0". One malformed element
  // fails the whole parse, and no partial list is returned.
  return json.map((element, position) =>
    Question.fromJson(asJsonObject(element, `Question ${position}`)),
  );
}
