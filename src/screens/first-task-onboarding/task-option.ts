// The three small habits the tutorial offers, with the emoji and the translated name that both
// the option tile and the created routine take.
import i18next from 'i18next';

export enum TaskOption {
  water = 0,
  breath = 1,
  stretch = 2,
}

export type TaskOptionName = keyof typeof TaskOption;

const icons: Readonly<Record<TaskOption, string>> = {
  [TaskOption.water]: '🐳',
  [TaskOption.breath]: '💨',
  [TaskOption.stretch]: '🙆🏻',
};

export const TaskOptionExtension = {
  nameOf(option: TaskOption): TaskOptionName {
    return TaskOption[option] as TaskOptionName;
  },
  iconOf(option: TaskOption): string {
    return icons[option];
  },
  /** Translated when read, so a routine takes the language current at its creation. */
  taskName(option: TaskOption): string {
    return i18next.t(`first_task_onboarding.${TaskOptionExtension.nameOf(option)}`);
  },
} as const;
