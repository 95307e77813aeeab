// What the splash shows in place of its animation when the app's store cannot open: why, in
// plain words, what to do about it, and a button that tries again. A card in the popups' style.
import i18next from 'i18next';
import type { StoreOpenFailure } from '../../services/cask/store-open-error';
import { SurveyBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { PopupsTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { popupImagePath } from '../../widgets/popups/popup-contents';

/** The translation keys of the failure's title and description. */
export function storeFailureTextKeys(failure: StoreOpenFailure): {
  title: string;
  description: string;
} {
  // There is no default case: with strict type checks, a new reason without a case here fails to
  // compile, since the function could then end without returning its keys.
  switch (failure.reason) {
    case 'heldElsewhere':
      return {
        title: 'store_failure.held_elsewhere_title',
        description: 'store_failure.held_elsewhere_description',
      };
    case 'storageFull':
      return {
        title: 'store_failure.storage_full_title',
        description: 'store_failure.storage_full_description',
      };
    // The title depends on which box could not be read, and a failure that names none takes the
    // key ending in `store`. Each box name that can arrive needs its own title in the
    // translations, as i18next by default shows a missing key as the text itself.
    case 'unreadable':
      return {
        title: `store_failure.unreadable_title_${failure.box ?? 'store'}`,
        description: 'store_failure.unreadable_description',
      };
  }
}

/**
 * `flexShrink: 0` keeps the spacers at their scaled height when the column runs short of room.
 */
const gap = (height: number) => <div style={{ height: scaledHeight(height), flexShrink: 0 }} />;

/**
 * Holds no state of its own: the texts follow from `failure`, and a tap only calls `onRetry`. The
 * card therefore stays until its parent stops rendering it.
 */
export function StoreFailureView({
  failure,
  onRetry,
}: {
  failure: StoreOpenFailure;
  onRetry: () => void;
}) {
  const keys = storeFailureTextKeys(failure);
  // Translated once for two uses, the dialog's accessible name and the visible heading, so that a
  // screen reader announces the same words the card shows.
  const title = i18next.t(keys.title);
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-testid="store-failure"
      data-reason={failure.reason}
      style={{
        // The panel the survey's screens stand on the same glow.
        ...SurveyBoxDecorations.surveyPanel,
        position: 'relative',
        width: scaledWidth(335),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {gap(30)}
      <img
        src={popupImagePath('something_went_wrong.png')}
        alt=""
        style={{ ...designBox(69, 69), objectFit: 'contain', flexShrink: 0 }}
      />
      {gap(24)}
      <AutoSizeText
        text={title}
        style={PopupsTextStyles.title}
        minFontSize={14}
        multiline
        boxStyle={designBox(295, 64)}
      />
      {gap(10)}
      <AutoSizeText
        text={i18next.t(keys.description)}
        style={PopupsTextStyles.description}
        minFontSize={10}
        multiline
        boxStyle={designBox(295, 66)}
      />
      {gap(24)}
      <div style={{ width: scaledWidth(295), display: 'flex', justifyContent: 'center' }}>
        <ActionButton
          text={i18next.t('store_failure.try_again')}
          type={ActionButtonType.primary}
          onTap={onRetry}
        />
      </div>
      {gap(20)}
    </div>
  );
}
