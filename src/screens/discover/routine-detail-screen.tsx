// The pack detail screen: the pack's cover, its emoji, title and description on a scrolling
// page, the back icon, and the button that leads to the selection of the pack's routines.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { RoutinePack } from '../../models/routine-pack-model';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useFoundController, useRoute } from '../../navigation/route-context';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { DiscoverTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { BackIconButton } from './back-icon-button';
import { GlowBackground } from '../../widgets/glow-background';
import { coverDesignHeight, RoutineDetailController } from './routine-detail-controller';
import type { RoutineDetailControllerOptions } from './routine-detail-controller';

/** The cover is square across the width; its bottom strip lies under the text panel. */
const coverSide = scaledWidth(375);
const stripHeight = scaledWidth(375 - coverDesignHeight);

/**
 * The cover less its bottom strip with rounded top corners: above the strip the whole width
 * shows, and in the strip only the two corner pieces outside its rounded corners.
 */
const coverClip: CSSProperties = {
  maskImage: [
    'linear-gradient(black, black)',
    `radial-gradient(circle at 100% 100%, transparent ${stripHeight}, black ${stripHeight})`,
    `radial-gradient(circle at 0% 100%, transparent ${stripHeight}, black ${stripHeight})`,
  ].join(', '),
  maskSize: `100% calc(100% - ${stripHeight}), ${stripHeight} ${stripHeight}, ${stripHeight} ${stripHeight}`,
  maskPosition: 'left top, left bottom, right bottom',
  maskRepeat: 'no-repeat',
};

const Content = observer(function Content() {
  const controller = useFoundController(RoutineDetailController);
  const pack = controller.routinePack;
  return (
    <div
      ref={controller.scrollController.ref}
      data-testid="pack-content"
      data-scrolled={controller.isScrolled}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: scaledHeight(127),
        overflowY: 'auto',
        // Past the cover the content gives way to the status bar's room.
        clipPath: controller.isScrolled ? `inset(${scaledHeight(44)} 0 0 0)` : 'none',
      }}
    >
      <img
        src={pack.coverPath}
        alt=""
        style={{
          display: 'block',
          width: coverSide,
          height: coverSide,
          objectFit: 'cover',
          ...coverClip,
        }}
      />
      <section
        style={{
          position: 'relative',
          marginTop: `calc(-1 * ${stripHeight})`,
          borderTopLeftRadius: scaledRadius(22),
          borderTopRightRadius: scaledRadius(22),
          padding: `${scaledHeight(30)} ${scaledWidth(20)} ${scaledHeight(20)}`,
        }}
      >
        <AutoSizeText
          text={`${pack.icon} ${pack.title}`}
          style={DiscoverTextStyles.contentTitle}
          minFontSize={12}
          boxStyle={{ width: '100%' }}
        />
        <p
          style={{
            ...DiscoverTextStyles.contentContent,
            margin: `${scaledHeight(20)} 0 0`,
            textAlign: 'start',
          }}
        >
          {pack.content}
        </p>
      </section>
    </div>
  );
});

function SeeRoutinePackButton() {
  const controller = useFoundController(RoutineDetailController);
  return (
    <div
      style={{
        position: 'absolute',
        top: scaledHeight(685),
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${scaledHeight(23)} 0 ${scaledHeight(50)}`,
        display: 'flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <ActionButton
        text={i18next.t('discover_screen.see_routine_pack')}
        type={ActionButtonType.primary}
        onTap={() => {
          controller.onAdd();
        }}
      />
    </div>
  );
}

export function RoutineDetailScreen({ options }: { options?: RoutineDetailControllerOptions }) {
  const route = useRoute();
  const controller = useController(
    RoutineDetailController,
    () => new RoutineDetailController(route, options),
  );
  return (
    <div
      data-testid="routine-detail-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <GlowBackground />
      <Content />
      <BackIconButton
        onTap={() => {
          controller.onBack();
        }}
      />
      <SeeRoutinePackButton />
    </div>
  );
}

/** Pushes the detail screen of `pack`, which is the route's argument. */
export function openRoutineDetail(navigator: AppNavigator, pack: RoutinePack): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    arguments: pack,
    build: () => <RoutineDetailScreen options={{ navigator }} />,
  });
}
