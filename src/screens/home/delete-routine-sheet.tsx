// The sheet that confirms a deletion: closes with true for "popups_delete", false for
// "popups_cancel", and nothing when dismissed beside it or dragged down.
import i18next from 'i18next';
import { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { BoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { HomeTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { DeleteRoutineController } from './delete-routine-controller';

/**
 * Both buttons go through the controller, which hands true or false to the callback given here;
 * that closes the route with the answer as its result. It has to be rendered inside a route, since
 * that is where `useRoute` finds the one to close.
 */
export function DeleteRoutineSheet() {
  const route = useRoute();
  const controller = useController(
    DeleteRoutineController,
    () =>
      new DeleteRoutineController((confirmed) => {
        // Names the sheet's own route, so the answer is tied to this sheet.
        AppNavigator.instance.close(route, confirmed);
      }),
  );
  return (
    <div
      data-testid="delete-routine-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        ...designBox(375, 277),
        padding: `${scaledHeight(30)} ${scaledWidth(20)} ${scaledHeight(40)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AutoSizeText
        text={i18next.t('popups_delete_routine_title')}
        style={HomeTextStyles.deleteTitle}
        minFontSize={12}
        boxStyle={{ width: '100%' }}
      />
      <AutoSizeText
        text={i18next.t('popups_delete_routine_description')}
        style={{
          ...HomeTextStyles.deleteDescription,
          maxHeight: '2.6em',
        }}
        minFontSize={12}
        multiline
        boxStyle={{ width: '100%', marginTop: scaledHeight(8) }}
      />
      <span style={{ flex: 1 }} />
      <ActionButton
        text={i18next.t('popups_delete')}
        type={ActionButtonType.warning}
        onTap={() => {
          // Called on the controller inside an arrow function: passed bare, the method would lose
          // its `this` and could not reach `close`.
          controller.onTapDelete();
        }}
      />
      <ActionButton
        text={i18next.t('popups_cancel')}
        type={ActionButtonType.secondary}
        onTap={() => {
          controller.onTapCancel();
        }}
      />
    </div>
  );
}

/**
 * Resolves with undefined when the sheet is dismissed without an answer. The home controller goes
 * on only when the result is exactly true, so cancelling and dismissing both leave the routine
 * stored; a caller that tested for false alone would delete on a dismissal.
 */
export function showDeleteRoutineSheet(): Promise<boolean | undefined> {
  return AppNavigator.instance.showBottomSheet<boolean>(() => <DeleteRoutineSheet />, {
    barrierDismissible: true,
    enableDrag: true,
    label: i18next.t('popups_delete_routine_title'),
  });
}
