// The subtask card: one field per subtask and the empty field for the next one. It follows the
// list of fields, not their texts, so typing does not rebuild it.
import i18next from 'i18next';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AddRoutineController } from './add-routine-controller';
import { ListView, TextFieldRow } from './routine-rows';

export const SubtaskSection = observer(function SubtaskSection({
  controller: c,
}: {
  controller: AddRoutineController;
}) {
  const fields = c.subtaskFields;
  return (
    <ListView
      label="subtasks"
      rows={fields.map((field, index) => {
        const last = index === fields.length - 1;
        return (
          <TextFieldRow
            key={index}
            last={last}
            content={field}
            focus={last ? c.newSubtaskFocus : undefined}
            hint={i18next.t('add_subtask')}
            warning={() =>
              c.isSubtaskRepeated(index) ? i18next.t('subtask_already_listed') : undefined
            }
            showsRemove={untracked(() => field.text !== '')}
            onSubmit={() => {
              c.onSubmitSubtask();
            }}
            onRemove={() => {
              c.deleteSubtask(index);
            }}
          />
        );
      })}
    />
  );
});
