// The ready-made routine packs: their texts and routines, and the look of their poster and cover
// (a drawn motif on the pack's colours). "assets/routine_packs/en.json" is written from this table.
import type { Motif } from './images/motifs';

/**
 * These strings go into the JSON unchanged, so renaming one changes the written file as well as
 * the type. The union makes the compiler reject a misspelt category in the table below, but it
 * does not exist at run time.
 */
export type Category =
  | 'cleanRoom'
  | 'healthyLifestyle'
  | 'workout'
  | 'influencer'
  | 'relax'
  | 'study'
  | 'betterSleep'
  | 'adhd'
  | 'dopamineAddiction'
  | 'procrastination'
  | 'thanksgiving'
  | 'christmas';

/** Hour and minute. */
type Time = readonly [number, number];

/**
 * A routine needs just a name. routineJson fills what is left out: `{ name: 'Make your bed' }` is
 * written with null start and end times, an empty subtask list and an empty reminders object.
 */
interface RoutineSource {
  readonly name: string;
  /**
   * Hours count from 0 to 23, so four in the afternoon is [16, 0]. The type accepts any two
   * numbers; a value such as [9, 75] would compile and be written as it is.
   */
  readonly start?: Time;
  /**
   * Nothing ties this to `start`: an end alone would be written beside a null start time. In the
   * table below each end comes with an earlier start, as in [9, 10] to [9, 35].
   */
  readonly end?: Time;
  /**
   * Plain texts, written in the order given here.
   */
  readonly subtasks?: readonly string[];
  /**
   * Becomes an object keyed by the time text, so [[22, 30]] turns into {"22:30": true}. Listing
   * the same time twice leaves one entry.
   */
  readonly reminders?: readonly Time[];
}

/**
 * Used for pictures, not for the JSON: routinePacksText leaves it out, so a new motif or colour
 * does not alter the text file.
 */
export interface PackArt {
  readonly motif: Motif;
  /** Background top and bottom, then the motif's colour (CSS colours). */
  readonly colors: readonly [string, string, string];
}

/**
 * The fields except `art` end up in the JSON. Adding a field here is not enough to get it written;
 * routinePacksText names each one it copies.
 */
export interface PackSource {
  /**
   * Keep it unique within the table. Neither the type nor routinePacksText checks this, so a
   * repeated id would be written twice without an error.
   */
  readonly id: string;
  /**
   * Serves twice: it is written on the pack itself and again on each of its routines, which have
   * no icon of their own in this table.
   */
  readonly icon: string;
  readonly title: string;
  readonly content: string;
  /**
   * A pack may belong to several categories, and the list is written in the order given. An empty
   * list would compile too.
   */
  readonly categories: readonly Category[];
  readonly art: PackArt;
  /**
   * The order carries meaning, because a routine's position picks its colour. Inserting one at the
   * front moves each later routine on to the next colour.
   */
  readonly routines: readonly RoutineSource[];
}

/** The routine colours in the editor's order; a pack's i-th routine takes colour i mod 7. */
const taskColors = [
  0xfffbe4e2, 0xfffdf0dc, 0xfff7f5e0, 0xffebf7e0, 0xffe0f7ea, 0xffe0edf7, 0xfff5e2fb,
] as const;

/**
 * Packs are written in this order. Each has four or five routines, so with seven colours none
 * repeats within a pack, and the last two colours are not reached from this table. A pack with
 * eight routines would give its eighth the first colour again.
 */
export const routinePacks: readonly PackSource[] = [
  {
    id: 'morning_kickstart',
    icon: '☀️',
    title: 'Morning Kickstart',
    content:
      'Start the day on purpose. Water, daylight and a little movement wake your body up, and a short plan tells your mind what matters before the phone gets a say. The whole routine fits in twenty minutes.',
    categories: ['healthyLifestyle', 'adhd'],
    art: { motif: 'sun', colors: ['#FFE8B8', '#FFB36B', '#FF8A3D'] },
    routines: [
      { name: 'Drink a glass of water' },
      { name: 'Open the curtains and get some daylight' },
      {
        name: 'Stretch for five minutes',
        subtasks: ['Neck rolls', 'Shoulder circles', 'Touch your toes'],
      },
      { name: 'Make your bed' },
      {
        name: "Write down today's top three",
        subtasks: ['One thing for work', 'One thing for home', 'One thing for you'],
      },
    ],
  },
  {
    id: 'evening_wind_down',
    icon: '🌙',
    title: 'Evening Wind-Down',
    content:
      'Close the day gently. A quick tidy, a ready bag for tomorrow and a few quiet minutes away from the screen make falling asleep easier and mornings calmer.',
    categories: ['relax', 'betterSleep'],
    art: { motif: 'moon', colors: ['#C9CCFF', '#7C7FE0', '#FFF4C2'] },
    routines: [
      { name: 'Tidy up for ten minutes' },
      { name: "Lay out tomorrow's clothes and bag" },
      { name: 'Put the phone on charge outside the bedroom' },
      { name: 'Read a few pages of a book' },
      { name: 'Write down three good things about today' },
    ],
  },
  {
    id: 'good_night_sleep',
    icon: '😴',
    title: 'Good Night Sleep',
    content:
      'Good sleep starts before you go to bed. Dim lights, a cool room and the same bedtime every night help your body know when it is time to rest.',
    categories: ['betterSleep', 'healthyLifestyle'],
    art: { motif: 'stars', colors: ['#2E3470', '#14173D', '#FFE27D'] },
    routines: [
      { name: 'Dim the lights' },
      { name: 'Screens off' },
      { name: 'Cool and air the bedroom' },
      {
        name: 'Slow breathing for two minutes',
        subtasks: ['Breathe in for 4', 'Breathe out for 6'],
      },
      { name: 'Lights out', reminders: [[22, 30]] },
    ],
  },
  {
    id: 'deep_focus',
    icon: '🎯',
    title: 'Deep Focus Sessions',
    content:
      'Protect your best hours. Clear the desk, silence what buzzes and work in short timed blocks with real breaks. Finish by noting what you got done, so tomorrow starts where today ended.',
    categories: ['study', 'procrastination', 'adhd'],
    art: { motif: 'target', colors: ['#D9E2FF', '#90A5FF', '#FF6259'] },
    routines: [
      { name: 'Clear your desk', start: [9, 0] },
      { name: 'Silence notifications', start: [9, 5] },
      {
        name: 'Focus block: 25 minutes',
        start: [9, 10],
        end: [9, 35],
        subtasks: ['Pick one task', 'Set a timer', 'Work until it rings'],
      },
      { name: 'Five-minute break away from the screen', start: [9, 35], end: [9, 40] },
      { name: 'Note what you finished' },
    ],
  },
  {
    id: 'home_workout',
    icon: '💪',
    title: 'Home Workout',
    content:
      'No gym, no equipment, about twenty minutes. Warm up, work through a simple bodyweight circuit and cool down. Add a round whenever it starts to feel easy.',
    categories: ['workout', 'healthyLifestyle'],
    art: { motif: 'dumbbell', colors: ['#D6F5E3', '#5FD39A', '#1E7A4F'] },
    routines: [
      { name: 'Warm up', subtasks: ['30 jumping jacks', 'Arm circles', 'Hip circles'] },
      {
        name: 'Bodyweight circuit',
        subtasks: ['15 squats', '10 push-ups', '30-second plank', '12 lunges'],
      },
      { name: 'Cool down and stretch' },
      { name: 'Drink water and log your workout' },
    ],
  },
  {
    id: 'self_care_ritual',
    icon: '🧖',
    title: 'Self-Care Ritual',
    content:
      'Looking after yourself is not a luxury. Small acts of care, for your skin, your mood and the people close to you, add up to days that feel lighter.',
    categories: ['relax', 'healthyLifestyle'],
    art: { motif: 'heart', colors: ['#FFE0EC', '#FF9CBF', '#E8487E'] },
    routines: [
      { name: 'Skin care', subtasks: ['Cleanse', 'Moisturise', 'Sunscreen'] },
      { name: 'Take a warm shower or bath' },
      { name: 'Ten minutes of something you enjoy' },
      { name: 'Message someone you love' },
      { name: 'Write down how you feel' },
    ],
  },
  {
    id: 'weekly_room_reset',
    icon: '🧹',
    title: 'Weekly Room Reset',
    content:
      'Once a week, give your room a fresh start. Clean sheets, clear surfaces and an empty bin make a space you enjoy coming back to, and no single day gets too much.',
    categories: ['cleanRoom'],
    art: { motif: 'broom', colors: ['#E0F4FF', '#8ED3F7', '#2B7FB8'] },
    routines: [
      { name: 'Change the bed sheets' },
      { name: 'Dust shelves and surfaces' },
      { name: 'Vacuum the floor' },
      { name: 'Empty the bins' },
      { name: 'Put away the clothes on the chair' },
    ],
  },
  {
    id: 'digital_detox',
    icon: '📵',
    title: 'Digital Detox',
    content:
      'Take back the time that endless scrolling eats. Start the day without the phone, quiet the apps that pull at you and swap a little screen time for something real.',
    categories: ['dopamineAddiction', 'procrastination'],
    art: { motif: 'phone', colors: ['#EDE3FF', '#B79CFF', '#5B3FC4'] },
    routines: [
      { name: 'Phone-free first hour of the day' },
      { name: 'Turn off notifications you do not need' },
      { name: 'Take a walk without your phone' },
      { name: 'Read instead of scrolling' },
      { name: 'Check your screen time', reminders: [[21, 0]] },
    ],
  },
  {
    id: 'creator_content_plan',
    icon: '🎬',
    title: 'Creator Content Plan',
    content:
      'Post steadily without burning out. Collect ideas, make one piece of content a day, talk with your audience and learn from what worked.',
    categories: ['influencer'],
    art: { motif: 'camera', colors: ['#FFF0D6', '#FFC978', '#D9822B'] },
    routines: [
      { name: 'Write down three post ideas' },
      { name: 'Film or shoot one piece of content' },
      { name: 'Edit it and write the caption', subtasks: ['Edit', 'Caption', 'Hashtags'] },
      { name: 'Reply to comments and messages' },
      { name: 'Check what worked yesterday' },
    ],
  },
  {
    id: 'exam_study_plan',
    icon: '📚',
    title: 'Exam Study Plan',
    content:
      'Steady study beats a last-minute cram. Review a little each day, practise with real questions and plan the next topics before you stop.',
    categories: ['study', 'procrastination'],
    art: { motif: 'book', colors: ['#FFF7D1', '#F2D36B', '#8C6A12'] },
    routines: [
      { name: "Review yesterday's notes" },
      {
        name: 'Study block with a timer',
        start: [16, 0],
        end: [17, 0],
        subtasks: ['Phone in another room', 'Two 25-minute rounds', 'Short break between'],
      },
      { name: 'Answer ten practice questions' },
      { name: 'Make flashcards of what you missed' },
      { name: "Plan tomorrow's topics" },
    ],
  },
  {
    id: 'thanksgiving_week',
    icon: '🦃',
    title: 'Thanksgiving Week',
    content:
      'Enjoy the holiday instead of rushing through it. Spread the planning, shopping and cooking across the week and leave room for what the day is about: gratitude.',
    categories: ['thanksgiving'],
    art: { motif: 'leaf', colors: ['#FFE6CC', '#F2A25C', '#B4491C'] },
    routines: [
      { name: 'Plan the menu' },
      { name: 'Make the shopping list' },
      { name: 'Invite friends and family' },
      { name: 'Prepare dishes ahead' },
      { name: 'Write down what you are thankful for' },
    ],
  },
  {
    id: 'christmas_season_prep',
    icon: '🎄',
    title: 'Christmas Season Prep',
    content:
      'Keep the festive season merry, not hectic. Set a budget, pick gifts early, decorate and stay in touch, one calm step at a time.',
    categories: ['christmas'],
    art: { motif: 'tree', colors: ['#DDF5E4', '#7FCB95', '#C8323C'] },
    routines: [
      { name: 'Write the gift list' },
      { name: 'Set a holiday budget' },
      { name: 'Decorate the home' },
      { name: 'Send cards and messages' },
      { name: 'Plan a cosy night in' },
    ],
  },
  {
    id: 'afternoon_recharge',
    icon: '🍵',
    title: 'Afternoon Recharge',
    content:
      'Beat the afternoon slump without another coffee. Eat properly, move a little, drink water and choose the one thing that deserves the rest of your energy.',
    categories: ['healthyLifestyle', 'adhd'],
    art: { motif: 'cup', colors: ['#E4F7DA', '#A9DE8A', '#4C8A2E'] },
    routines: [
      { name: 'Eat lunch away from your desk' },
      { name: 'Ten-minute walk outside' },
      { name: 'Refill your water bottle' },
      { name: 'Two minutes of deep breathing' },
      { name: 'Pick the one task for the rest of the day' },
    ],
  },
];

/** A time in the routine JSON form: hour and minute without zero padding ("9:5"). */
function timeText([hour, minute]: Time): string {
  // Gives "9:0" for [9, 0] and "22:30" for [22, 30]. Because the parts are not padded, such texts
  // do not sort by time: "16:0" comes before "9:35" as a string. The start time, the end time and
  // the reminder keys all take this form, so a change here affects all three.
  return `${hour}:${minute}`;
}

/** The task JSON of one pack routine; the selection screen later sets icon, colour and rule. */
function routineJson(routine: RoutineSource, index: number, icon: string): Record<string, unknown> {
  // Absent times are written as null rather than undefined, since JSON.stringify drops undefined
  // properties and the keys would vanish. Testing the tuple itself is enough: an array is truthy,
  // so midnight, [0, 0], still gives "0:0". The fixed start date keeps the output the same from
  // run to run. Colours come out as unsigned decimals, 0xfffbe4e2 as 4294698210; a bitwise
  // operation on them would turn them negative.
  return {
    name: routine.name,
    repeats: [
      {
        startDate: '2026-01-01T00:00:00.000',
        endDate: null,
        status: 0,
        periodInRepeatInDaily: 1,
        listOfTheDaysInRepeatInWeekly: null,
        listOfTheDaysInRepeatInMonthly: null,
      },
    ],
    colorValue: taskColors[index % taskColors.length],
    icon,
    startTime: routine.start ? timeText(routine.start) : null,
    endTime: routine.end ? timeText(routine.end) : null,
    subtasks: routine.subtasks ?? [],
    reminders: Object.fromEntries((routine.reminders ?? []).map((time) => [timeText(time), true])),
  };
}

/** The text of "assets/routine_packs/en.json". */
export function routinePacksText(packs: readonly PackSource[] = routinePacks): string {
  // Copies the fields one by one instead of spreading the pack, which is what keeps `art` out of
  // the file. The order of the keys here is their order in the text. The map index restarts at 0
  // for each pack, so the first routine of any pack gets the first colour.
  const json = packs.map((pack) => ({
    id: pack.id,
    icon: pack.icon,
    title: pack.title,
    content: pack.content,
    categories: pack.categories,
    routines: pack.routines.map((routine, i) => routineJson(routine, i, pack.icon)),
  }));
  // Indents by two spaces and ends with a newline; emoji stay as they are, not as escape codes. An
  // empty list of packs gives "[]" and the newline. The same packs give the same text each time,
  // so the written file changes only when its content or this layout does.
  return `${JSON.stringify(json, null, 2)}\n`;
}
