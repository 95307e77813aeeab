// The survey's page bodies: the option rows of a question, the info page, and the confirmation
// page's two panels.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { Option, Question } from '../../models/survey-model';
import { SurveyBoxDecorations } from '../../theme/box-decorations';
import { argb, brightGreen, green, magenta, orange } from '../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { SurveyTextStyles } from '../../theme/text-styles';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { LottiePlayer } from '../../widgets/lottie-player';

/**
 * One duration and easing for padding, background and border, so a row's parts change together
 * when it is chosen or released.
 */
const change = '500ms ease';

/**
 * Holds no selection state. It reads the question's selectedOptionIndexes while rendering, and as
 * an observer it renders again when that list changes. In a single-choice question this also
 * updates the row that loses its mark, because onSelectOption clears the list before adding the
 * new choice.
 */
const OptionRow = observer(function OptionRow({
  question,
  option,
  position,
  onSelect,
}: {
  question: Question;
  option: Option;
  position: number;
  onSelect: (option: Option) => void;
}) {
  const chosen = question.selectedOptionIndexes.includes(position);
  // The row's height stays at 72, so a smaller inset gives the content more room: 72 − 2 × 16 = 40
  // becomes 72 − 2 × 12 = 48, before any border is counted. The icon box fills that height and
  // grows with it, while the rows below stay where they are.
  const inset = chosen ? 12 : 16;
  // The checkbox or radio role has to agree with the group role that OptionRows sets, as a radio
  // belongs in a radiogroup. The border is spread in last so that an unchosen row also loses the
  // border a browser gives a button; a chosen row keeps the one from its decoration.
  return (
    <button
      type="button"
      role={question.multipleSelectionEnabled ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      aria-label={option.title}
      onClick={() => {
        // Only reports the tap. Whether it selects or releases the option is decided in
        // SurveyController.onSelectOption, and the result comes back through the question record.
        onSelect(option);
      }}
      style={{
        ...(chosen ? SurveyBoxDecorations.optionSelected : SurveyBoxDecorations.option),
        height: scaledHeight(72),
        width: '100%',
        flex: 'none',
        padding: `${scaledHeight(inset)} ${scaledWidth(inset)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        transition: `padding ${change}, background ${change}, border ${change}`,
        ...(chosen ? {} : { border: 'none' }),
      }}
    >
      <span
        style={{
          ...SurveyBoxDecorations.optionIcon,
          width: scaledWidth(56),
          height: '100%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...SurveyTextStyles.optionIcon,
          lineHeight: 1,
        }}
      >
        {option.icon}
      </span>
      <AutoSizeText
        text={option.title}
        style={SurveyTextStyles.option}
        minFontSize={12}
        multiline
        textAlign="left"
        boxStyle={{ width: scaledWidth(224), height: '100%', marginLeft: scaledWidth(17) }}
      />
    </button>
  );
});

/**
 * Need not be an observer: it reads nothing that a tap changes, and each row watches the selection
 * for itself.
 */
export function OptionRows({
  question,
  onSelect,
}: {
  question: Question;
  onSelect: (option: Option) => void;
}) {
  return (
    <div
      role={question.multipleSelectionEnabled ? 'group' : 'radiogroup'}
      aria-label={question.title}
      style={{ display: 'flex', flexDirection: 'column', gap: scaledHeight(16) }}
    >
      {question.options.map((option, position) => (
        <OptionRow
          key={option.index}
          question={question}
          option={option}
          position={position}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}

/**
 * Shown for pages that are undefined in the controller's list. It asks nothing, so canContinue
 * lets the user pass it straight away.
 */
export function InfoPage() {
  // Without the browser's paragraph margins, space-between alone sets the distances between the
  // image and the two texts.
  const paragraph = { margin: 0, textAlign: 'center' } as const;
  // JSX drops the line breaks between the spans, so any space between a description and its figure
  // must come from the translated strings or the styles. The order is turned round in the second
  // paragraph, where the figure comes first.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <img
        src="assets/images/scientific_info_image.png"
        alt=""
        style={{ height: scaledHeight(300), maxWidth: '100%', objectFit: 'contain' }}
      />
      <p style={paragraph}>
        <span style={SurveyTextStyles.infoDescription}>
          {i18next.t('survey.info_description_0')}
        </span>
        <span style={{ ...SurveyTextStyles.infoStat, color: argb(green) }}>
          {i18next.t('survey.info_stat_0')}
        </span>
      </p>
      <p style={paragraph}>
        <span style={{ ...SurveyTextStyles.infoStat, color: argb(magenta) }}>
          {i18next.t('survey.info_stat_1')}
        </span>
        <span style={SurveyTextStyles.infoDescription}>
          {i18next.t('survey.info_description_1')}
        </span>
      </p>
    </div>
  );
}

/**
 * The values are part of translation keys, "before" for the subtitle and "survey.before_0" for a
 * row, so changing one changes which texts are looked up.
 */
enum ConfirmationPanelType {
  before = 'before',
  after = 'after',
}

/**
 * Needs an entry for every panel type, since ConfirmationPanel indexes it without a fallback.
 */
const panelLooks = {
  [ConfirmationPanelType.before]: {
    animation: 'assets/lotties/mascot_sad.json',
    color: orange,
    bullet: 'assets/icons/cross_orange.png',
  },
  [ConfirmationPanelType.after]: {
    animation: 'assets/lotties/mascot_happy.json',
    color: brightGreen,
    bullet: 'assets/icons/circle_green.png',
  },
} as const;

/**
 * The type alone decides the panel: its look comes from panelLooks and its texts from keys built
 * out of the type's value.
 */
function ConfirmationPanel({ type }: { type: ConfirmationPanelType }) {
  const look = panelLooks[type];
  // The rows are a fixed list of five, numbered 0 to 4, so a sixth text needs both a translation
  // for each type and another entry here. The zero minimum widths let the texts shrink inside the
  // flex row instead of pushing it wider than the panel; the bullets keep their size.
  return (
    <section
      aria-label={i18next.t(type)}
      style={{
        ...SurveyBoxDecorations.surveyPanel,
        ...designBox(335, 185),
        flex: 'none',
        padding: `${scaledHeight(10)} ${scaledWidth(10)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          marginLeft: scaledWidth(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LottiePlayer
          animation={look.animation}
          fit="contain"
          loop
          whileLoading="nothing"
          style={{ height: scaledHeight(100), width: scaledWidth(100) }}
        />
        <AutoSizeText
          text={i18next.t(type)}
          style={{ ...SurveyTextStyles.confirmationSubtitle, color: argb(look.color) }}
          minFontSize={12}
        />
      </div>
      <ul
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 0 0 ${scaledWidth(15)}`,
          padding: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: scaledHeight(10),
        }}
      >
        {[0, 1, 2, 3, 4].map((row) => (
          <li key={row} style={{ display: 'flex', alignItems: 'center' }}>
            <img src={look.bullet} alt="" style={{ ...designBox(5, 5), flex: 'none' }} />
            <AutoSizeText
              text={i18next.t(`survey.${type}_${String(row)}`)}
              style={SurveyTextStyles.confirmationItem}
              minFontSize={12}
              textAlign="left"
              boxStyle={{ marginLeft: scaledWidth(5), flex: 1, minWidth: 0 }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The panels do not shrink, so together they need 185 + 30 + 185 = 400 design units of height;
 * Content's area for the confirmation page has to leave room for that.
 */
export function ConfirmationPanels() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaledHeight(30),
      }}
    >
      <ConfirmationPanel type={ConfirmationPanelType.before} />
      <ConfirmationPanel type={ConfirmationPanelType.after} />
    </div>
  );
}
