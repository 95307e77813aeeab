// The screen of the route "/onboarding": the welcome page and three illustrated pages side by
// side, moved only by the continue button, with the terms line on the welcome page.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController, useFoundController } from '../../navigation/route-context';
import { HomeBoxDecorations } from '../../theme/box-decorations';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { OnboardingTextStyles } from '../../theme/text-styles';
import type { TextStyle } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';
import { GlowBackground } from '../../widgets/glow-background';
import { TermsAndConditionsText } from '../../widgets/terms-and-conditions-text';
import { LottiePlayer } from '../../widgets/lottie-player';
import { OnboardingController } from './onboarding-controller';
import type { OnboardingOptions } from './onboarding-controller';
import { argb, white } from '../../theme/colors';

/**
 * Fills the page edge to edge. `objectFit: 'cover'` crops whatever does not match the page's
 * proportions instead of stretching the picture.
 */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * The height cap and the line height go together: 2 lines × 1.2 = 2.4em. Changing one without the
 * other would cut a line in half or let part of a third one show.
 */
function PageText({
  text,
  style,
  minFontSize,
}: {
  text: string;
  style: TextStyle;
  minFontSize: number;
}) {
  // At most two lines of whatever size the fit has reached.
  return (
    <AutoSizeText
      text={text}
      style={style}
      minFontSize={minFontSize}
      multiline
      boxStyle={{ lineHeight: 1.2, maxHeight: '2.4em' }}
    />
  );
}

/**
 * The three layers are positioned without a z-index, so their order in the markup decides what
 * covers what: the picture, then the animation, then the card. The animation spans 61 to 546
 * design units from the top, a height of 485. The card's 266 units include its padding because of
 * `border-box`, which leaves 206 for the two texts.
 */
function WelcomePage({ animation }: { animation: Promise<unknown> }) {
  return (
    <>
      <img src="assets/images/welcome.png" alt="" style={cover} />
      <LottiePlayer
        animation={animation}
        fit="contain"
        loop={false}
        indicatorColor={argb(white)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: scaledHeight(61),
          height: scaledHeight(546 - 61),
        }}
      />
      <div
        style={{
          ...HomeBoxDecorations.cardBackground,
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: scaledHeight(266),
          boxSizing: 'border-box',
          padding: `${scaledHeight(30)} ${scaledWidth(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: scaledHeight(10),
        }}
      >
        <PageText
          text={i18next.t('onboarding.title_0')}
          style={OnboardingTextStyles.welcomeTitle}
          minFontSize={26}
        />
        <PageText
          text={i18next.t('onboarding.subtitle_0')}
          style={OnboardingTextStyles.subtitle}
          minFontSize={16}
        />
      </div>
    </>
  );
}

/**
 * `page` is the index in the strip and also the suffix of the translation keys, so page 2 reads
 * `onboarding.title_2` and `onboarding.subtitle_2`. A page added to the strip needs both keys. The
 * text block is anchored at its bottom edge, so a second line pushes the title upward and not down
 * toward the button.
 */
function IllustratedPage({ page, animation }: { page: number; animation: Promise<unknown> }) {
  return (
    <>
      <GlowBackground />
      <LottiePlayer
        animation={animation}
        fit="contain"
        loop={false}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: scaledHeight(526) }}
      />
      <div
        style={{
          position: 'absolute',
          left: scaledWidth(20),
          right: scaledWidth(20),
          bottom: scaledHeight(144),
          display: 'flex',
          flexDirection: 'column',
          gap: scaledHeight(10),
        }}
      >
        <PageText
          text={i18next.t(`onboarding.title_${String(page)}`)}
          style={OnboardingTextStyles.title}
          minFontSize={26}
        />
        <PageText
          text={i18next.t(`onboarding.subtitle_${String(page)}`)}
          style={OnboardingTextStyles.subtitle}
          minFontSize={14}
        />
      </div>
    </>
  );
}

/**
 * The percentage in `translateX` refers to the strip's own width, which equals the screen's, and
 * each section is exactly that wide. One unit of `position` is therefore one page: at 1.5 the
 * strip shifts by -150% and shows the right half of page 1 beside the left half of page 2.
 */
const PageStrip = observer(function PageStrip() {
  const controller = useFoundController(OnboardingController);
  // Every entry of `lottieFutures` becomes a page, and all of them are mounted together, also
  // those outside the view. `aria-hidden` follows `currentPage`, not the fractional position, so
  // exactly one page at most is exposed to assistive technology during a move.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        transform: `translateX(${String(-controller.pageController.position * 100)}%)`,
      }}
    >
      {controller.lottieFutures.map((animation, page) => (
        <section
          key={page}
          data-page={page}
          aria-hidden={controller.currentPage !== page}
          style={{ position: 'relative', flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
        >
          {page === 0 ? (
            <WelcomePage animation={animation} />
          ) : (
            <IllustratedPage page={page} animation={animation} />
          )}
        </section>
      ))}
    </div>
  );
});

// Set-up runs once the screen is first shown; the pages follow it.
const PageStripOnceReady = observer(function PageStripOnceReady({
  controller,
}: {
  controller: OnboardingController;
}) {
  // `PageStrip` reads `lottieFutures` and `pageController` without checking them, so it must not
  // mount before set-up is done.
  return controller.isSetUp ? <PageStrip /> : null;
});

const TermsLine = observer(function TermsLine() {
  const controller = useFoundController(OnboardingController);
  // The line lives outside the strip, so it does not slide away with the welcome page; it
  // disappears at once when `currentPage` leaves 0.
  if (controller.currentPage !== 0) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: scaledWidth(20),
        right: scaledWidth(20),
        bottom: scaledHeight(37),
      }}
    >
      <TermsAndConditionsText />
    </div>
  );
});

/** The route table builds it without options; tests hand in their own. */
export function OnboardingScreen({ options }: { options?: OnboardingOptions }) {
  // Must stay in an ancestor of `PageStrip` and `TermsLine`, which look the controller up by its
  // class.
  const controller = useController(OnboardingController, () => new OnboardingController(options));
  // This component is no observer: state is read in the children, so a moving strip does not
  // render the button again. `overflow: 'hidden'` cuts off the pages that lie beside the current
  // one.
  return (
    <div
      data-testid="onboarding-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'white' }}
    >
      <PageStripOnceReady controller={controller} />
      <BottomActionSlot bottom={60}>
        <ActionButton
          text={i18next.t('continue')}
          type={ActionButtonType.primary}
          onTap={() => {
            controller.onContinue();
          }}
        />
      </BottomActionSlot>
      <TermsLine />
    </div>
  );
}
