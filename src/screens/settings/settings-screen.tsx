// The screen of the route "/settings": a top bar with the close button and the title, and the
// menu in two groups, share and support.
import i18next from 'i18next';
import { useController } from '../../navigation/route-context';
import { BoxDecorations } from '../../theme/box-decorations';
import type { BoxDecoration } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { SettingsScreenTextStyles } from '../../theme/text-styles';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { IconButton, topLeftIconPlace } from '../../widgets/icon-button';
import { SettingsController } from './settings-controller';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/** A row's place in its group, which decides its corners and divider. */
export enum SettingsMenuItemType {
  /**
   * The enum is numeric, so it can be looked up backwards: SettingsMenuItemType[3] is "middle".
   * The rows put that name into data-place, so renaming a member changes the attribute on the
   * page.
   */
  single = 0,
  first = 1,
  last = 2,
  middle = 3,
}

/**
 * The Record type demands an entry for each place, so a new enum member does not compile until it
 * has a decoration here.
 */
const menuItemDecorations: Readonly<Record<SettingsMenuItemType, BoxDecoration>> = {
  [SettingsMenuItemType.single]: BoxDecorations.settingsSingleMenuItem,
  [SettingsMenuItemType.first]: BoxDecorations.settingsFirstMenuItem,
  [SettingsMenuItemType.last]: BoxDecorations.settingsLastMenuItem,
  [SettingsMenuItemType.middle]: BoxDecorations.settingsMiddleMenuItem,
};

/**
 * A row as plain data. The table is built when the module loads, before a controller exists, so
 * the action takes the controller as an argument instead of holding one.
 */
interface MenuRow {
  readonly type: SettingsMenuItemType;
  readonly icon: string;
  /**
   * Looked up in the translations at render time. It is also the row's React key, so it must be
   * unique within its group.
   */
  readonly labelKey: string;
  readonly action: (controller: SettingsController) => Promise<void>;
}

interface MenuGroup {
  /**
   * Serves both as the translation key and as the section's React key, so two groups cannot share
   * one.
   */
  readonly titleKey: string;
  readonly rows: readonly MenuRow[];
}

/**
 * Groups and rows appear in the order written here. The places are set by hand and not derived
 * from the position: a lone row is single, otherwise the group runs first, middle, last. Adding a
 * row after the last one means turning the old last into a middle, or the corners and dividers go
 * wrong.
 */
const menu: readonly MenuGroup[] = [
  {
    titleKey: 'share',
    rows: [
      {
        type: SettingsMenuItemType.single,
        icon: 'assets/icons/share.png',
        labelKey: 'share_quill_nest',
        action: (controller) => controller.onShareTap(),
      },
    ],
  },
  {
    titleKey: 'support',
    rows: [
      {
        type: SettingsMenuItemType.first,
        icon: 'assets/icons/star.png',
        labelKey: 'rate_us',
        action: (controller) => controller.onRateUsTap(),
      },
      {
        type: SettingsMenuItemType.middle,
        icon: 'assets/icons/mail.png',
        labelKey: 'email_support',
        action: (controller) => controller.onMailTap(),
      },
      {
        type: SettingsMenuItemType.middle,
        icon: 'assets/icons/privacy.png',
        labelKey: 'privacy_policy',
        action: (controller) => controller.onPrivacyPolicyTap(),
      },
      {
        type: SettingsMenuItemType.middle,
        icon: 'assets/icons/terms.png',
        labelKey: 'terms_of_use',
        action: (controller) => controller.onTermsOfServiceTap(),
      },
      {
        type: SettingsMenuItemType.last,
        icon: 'assets/icons/community.png',
        labelKey: 'community_guidelines',
        action: (controller) => controller.onCommunityTap(),
      },
    ],
  },
];

function SettingsMenuItem({ row, controller }: { row: MenuRow; controller: SettingsController }) {
  // The order of the style entries matters. The borders are cleared first, then the place's
  // decoration is spread and may set them again, and the size and layout that follow win over the
  // decoration.
  return (
    <button
      type="button"
      data-place={SettingsMenuItemType[row.type]}
      // Nobody waits for the action; its failures reach the guarded zone.
      onClick={() => {
        UnawaitedFailures.watch(row.action(controller));
      }}
      style={{
        // A button's own borders give way to the place's divider, where it has one.
        borderLeft: 'none',
        borderRight: 'none',
        borderTop: 'none',
        borderBottom: 'none',
        ...menuItemDecorations[row.type],
        height: scaledHeight(60),
        width: '100%',
        padding: `0 0 0 ${scaledWidth(20)}`,
        display: 'flex',
        alignItems: 'center',
        gap: scaledWidth(10),
        cursor: 'pointer',
      }}
    >
      <img src={row.icon} alt="" style={designBox(24, 24)} />
      <AutoSizeText
        text={i18next.t(row.labelKey)}
        style={SettingsScreenTextStyles.label}
        minFontSize={8}
        textAlign="left"
        boxStyle={{ flex: 1, minWidth: 0 }}
      />
    </button>
  );
}

/**
 * The header neither grows nor shrinks, so a long menu cannot squeeze it. The title is placed
 * absolutely with 60 design units free on both sides, which keeps it centred in the bar and clear
 * of the button.
 */
function TopBar({ controller }: { controller: SettingsController }) {
  return (
    <header
      style={{
        ...BoxDecorations.settingTopBar,
        position: 'relative',
        flex: `0 0 ${scaledHeight(106)}`,
      }}
    >
      <AutoSizeText
        text={i18next.t('settings')}
        style={SettingsScreenTextStyles.title}
        minFontSize={20}
        boxStyle={{
          position: 'absolute',
          left: scaledWidth(60),
          right: scaledWidth(60),
          top: scaledHeight(60),
          height: scaledWidth(32),
        }}
      />
      <IconButton
        label="close"
        onTap={() => {
          // Only pops the route. The close event is logged by the controller's disposer, so the
          // button and the back gesture give the same single event.
          controller.onExitTap();
        }}
        style={{
          ...topLeftIconPlace,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/icons/back.png" alt="" style={designBox(20, 20)} />
      </IconButton>
    </header>
  );
}

/**
 * The controller comes from useController through a factory and goes down as a prop, so the bar
 * and the rows act on the same one.
 */
export function SettingsScreen() {
  const controller = useController(SettingsController, () => new SettingsController());
  // The bar keeps its height while the menu below takes the rest and scrolls by itself. The gap
  // belongs to the top of each group after the first, so the first sits directly under the
  // padding.
  return (
    <div
      data-testid="settings-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'white',
      }}
    >
      <TopBar controller={controller} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${scaledHeight(20)} ${scaledWidth(20)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {menu.map((group, index) => (
          <section
            key={group.titleKey}
            style={{
              marginTop: index === 0 ? 0 : scaledHeight(20),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <AutoSizeText
              text={i18next.t(group.titleKey)}
              style={SettingsScreenTextStyles.menuTitle}
              minFontSize={12}
              textAlign="left"
              boxStyle={{ marginBottom: scaledHeight(8) }}
            />
            {group.rows.map((row) => (
              <SettingsMenuItem key={row.labelKey} row={row} controller={controller} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
