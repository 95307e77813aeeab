// The week strip: a pager of 1041 week pages (the current week in the middle) that draws only
// the centred page and its neighbours, each from the controller's ring of day lists.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { isSameDay } from 'date-fns';
import type { DayModel } from '../../models/date-model';
import { DayBadgeStatus } from '../../models/date-model';
import { useFoundController } from '../../navigation/route-context';
import { argb, paleGrey, primaryColor, white } from '../../theme/colors';
import { designBox, scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { badgeImages } from './check-off-images';
import { HomeController } from './home-controller';
import { useMouseDragPaging } from './mouse-drag-paging';
import { HomeTextStyles } from '../../theme/text-styles';

function BadgeArea({ day, selected }: { day: DayModel; selected: boolean }) {
  const image = badgeImages[day.badgeStatus];
  return (
    <span style={{ ...designBox(28, 28), display: 'block' }}>
      {image === undefined ? (
        <span
          key={`none-${String(day.badgeStatus)}`}
          className="vd-scale-in"
          style={{
            ...designBox(28, 28),
            borderRadius: '50%',
            background: argb(selected || day.isToday ? white : paleGrey),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...(selected ? HomeTextStyles.weekdayNumber : HomeTextStyles.weekdayNumberDim),
          }}
        >
          {day.day}
        </span>
      ) : (
        <img
          key={image}
          className="vd-scale-in"
          src={image}
          alt={DayBadgeStatus[day.badgeStatus]}
          style={{ ...designBox(28, 28), display: 'block' }}
        />
      )}
    </span>
  );
}

/** A cell is 50 wide: 43 of day and 7 of gap at its right; the Sunday cell has no gap. */
const DaysListItemView = observer(function DaysListItemView({ day }: { day: DayModel }) {
  const controller = useFoundController(HomeController);
  const selected = isSameDay(day.date, controller.selectedDay);
  const isSunday = day.label === 'Sun';
  const background = selected
    ? argb(primaryColor, 0.5)
    : day.isToday
      ? argb(primaryColor, 0.15)
      : 'transparent';
  return (
    <div
      data-cell
      style={{
        ...designBox(isSunday ? 43 : 50, 63),
        flex: 'none',
        paddingRight: isSunday ? 0 : scaledWidth(7),
      }}
    >
      <button
        type="button"
        aria-pressed={selected}
        aria-label={`${day.label} ${String(day.day)}`}
        data-today={day.isToday || undefined}
        onClick={() => {
          controller.onTapDay(day);
        }}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: scaledRadius(14),
          background,
          padding: `${scaledHeight(7.5)} 0 0 ${scaledWidth(7.5)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: scaledHeight(6),
          cursor: 'pointer',
        }}
      >
        <BadgeArea day={day} selected={selected} />
        <span style={selected ? HomeTextStyles.weekdayLabel : HomeTextStyles.weekdayLabelDim}>
          {day.label}
        </span>
      </button>
    </div>
  );
});

/**
 * The cells are keyed by the date's timestamp, so the dates in one list must differ from each
 * other.
 */
const DaysListView = observer(function DaysListView({ days }: { days: readonly DayModel[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      {days.map((day) => (
        <DaysListItemView key={day.date.getTime()} day={day} />
      ))}
    </div>
  );
});

/** The pager's width in pixels, kept current; pages stand at whole multiples of it. */
function usePageWidth(pager: RefObject<HTMLDivElement | null>): number {
  // Zero means not measured yet; CalendarView then draws no pages and ignores scroll events, which
  // also keeps it from dividing by zero.
  const [width, setWidth] = useState(0);
  // A layout effect, so the width is known before the first paint and the strip does not flash
  // empty.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // The pager spans the window; before layout (or without one) the window's width stands in.
    const measure = () => {
      // The operator is || and not ??, because an element without layout reports a width of 0,
      // which ?? would keep.
      setWidth(element.clientWidth || window.innerWidth);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [pager]);
  return width;
}

/** The centred page is the controller's week; a swipe changes it, and so does a new day. */
export const CalendarView = observer(function CalendarView() {
  const controller = useFoundController(HomeController);
  const pager = useRef<HTMLDivElement>(null);
  const pageWidth = usePageWidth(pager);
  const centre = controller.initialPage + controller.weekOffset;
  useMouseDragPaging(pager, pageWidth, controller.weekPageCount);

  // Onto the centred page after the first layout, a resize, or a week the controller chose; a
  // swipe's own page changes are already there and are not snapped mid-swipe.
  const laidOutWidth = useRef(0);
  // The scroll event of that positioning, dispatched before the next frame's callbacks, needs no
  // reading: it is on the centred page, and a read would force the layout of a screen still being
  // built.
  const positioned = useRef(false);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || pageWidth === 0) return;
    const resized = laidOutWidth.current !== pageWidth;
    laidOutWidth.current = pageWidth;
    if (resized || Math.round(element.scrollLeft / pageWidth) !== centre) {
      element.scrollLeft = centre * pageWidth;
      positioned.current = true;
      requestAnimationFrame(() => {
        positioned.current = false;
      });
    }
  }, [centre, pageWidth]);

  const pages = [centre - 1, centre, centre + 1].filter(
    (page) => page >= 0 && page < controller.weekPageCount,
  );
  return (
    <div
      ref={pager}
      data-testid="week-pager"
      className="vd-no-scrollbar"
      onScroll={(event) => {
        if (positioned.current || pageWidth === 0) return;
        const page = Math.round(event.currentTarget.scrollLeft / pageWidth);
        if (page === centre || page < 0 || page >= controller.weekPageCount) return;
        controller.onPageChanged(page);
      }}
      style={{
        position: 'absolute',
        top: scaledHeight(122),
        left: 0,
        right: 0,
        height: scaledHeight(63),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: pageWidth * controller.weekPageCount,
          height: '100%',
        }}
      >
        {pageWidth === 0
          ? null
          : pages.map((page) => (
              <div
                key={page}
                data-page={page}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: page * pageWidth,
                  width: pageWidth,
                  height: '100%',
                  padding: `0 ${scaledWidth(16)}`,
                  scrollSnapAlign: 'start',
                }}
              >
                <DaysListView days={controller.dayListOfPage(page)} />
              </div>
            ))}
      </div>
    </div>
  );
});
