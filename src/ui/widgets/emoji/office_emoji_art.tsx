// The app's own sticker pictures, drawn as small SVG faces with their caption, so no picture file
// has to ship with the app.
import type { CSSProperties } from 'react';
import { OFFICE_EMOJI_FOLDER } from './emoji_tables';
import { Colours } from '../../../res/colors';

/**
 * "smile" has no case of its own in Eyes or Mouth: both draw it by default. A mood added here
 * without new cases would therefore compile and look like a smile.
 */
type Mood = 'laugh' | 'smile' | 'surprised' | 'angry' | 'sad' | 'love';

interface StickerArt {
  /**
   * Both drawn under the face and used as the picture's accessible name.
   */
  caption: string;
  mood: Mood;
  /**
   * Fills the face and outlines the caption strip.
   */
  colour: string;
}

/** Sticker n (from 1), in the table's order. */
const ART: readonly StickerArt[] = [
  { caption: '哈哈', mood: 'laugh', colour: Colours.emojiHaha },
  { caption: '好吃惊', mood: 'surprised', colour: Colours.emojiSurprised },
  { caption: '得行', mood: 'smile', colour: Colours.emojiOkay },
  { caption: '生气', mood: 'angry', colour: Colours.emojiAngry },
  { caption: '委屈巴巴', mood: 'sad', colour: Colours.emojiWronged },
  { caption: '对不起', mood: 'sad', colour: Colours.emojiSorry },
  { caption: '收到', mood: 'smile', colour: Colours.emojiReceived },
  { caption: '哈', mood: 'laugh', colour: Colours.emojiHa },
  { caption: '立案了', mood: 'smile', colour: Colours.emojiFiled },
  { caption: '判决啦', mood: 'laugh', colour: Colours.emojiJudged },
  { caption: '谢谢', mood: 'love', colour: Colours.emojiThanks },
  { caption: '算一算', mood: 'smile', colour: Colours.emojiReckon },
  { caption: '冲啊', mood: 'laugh', colour: Colours.emojiCharge },
  { caption: '过来请你喝酒', mood: 'smile', colour: Colours.emojiDrink },
  { caption: '心动', mood: 'love', colour: Colours.emojiHeart },
  { caption: '早上好', mood: 'smile', colour: Colours.emojiMorning },
];

/** The sticker number in "office_emoji_7.png" (or its asset path); undefined for anything else. */
export function officeEmojiNumber(fileName: string): number | undefined {
  // Both accepted forms are cut down to the bare name, so one pattern serves them. A path in some
  // other folder keeps its slashes and fails the match.
  const base = fileName.startsWith(OFFICE_EMOJI_FOLDER)
    ? fileName.slice(OFFICE_EMOJI_FOLDER.length)
    : fileName;
  const m = /^office_emoji_(\d{1,2})\.png$/.exec(base);
  if (!m) return undefined;
  const n = Number(m[1]);
  // The pattern lets 0 to 99 through, but the table has 16 entries: 0 and 17 give undefined, 16 is
  // the last one valid. This check is what lets OfficeEmojiImage index ART without a test of its
  // own.
  return n >= 1 && n <= ART.length ? n : undefined;
}

/**
 * Coordinates belong to the 64 × 64 view box of OfficeEmojiImage, so this must be rendered inside
 * that svg. The eyes sit around x = 24 and x = 40, mirrored about the face's centre at 32.
 */
function Eyes({ mood }: { mood: Mood }) {
  switch (mood) {
    case 'laugh':
      return (
        <path
          d="M20 27 q4 -5 8 0 M36 27 q4 -5 8 0"
          stroke={Colours.emojiInk}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      );
    case 'love':
      return (
        <path
          d="M24 29 l-4 -4 a2.4 2.4 0 0 1 4 -2.6 a2.4 2.4 0 0 1 4 2.6 z M40 29 l-4 -4 a2.4 2.4 0 0 1 4 -2.6 a2.4 2.4 0 0 1 4 2.6 z"
          fill={Colours.emojiHeartRed}
        />
      );
    // The brows fall towards the nose, from y = 21 to 25, and the eyes sit at 28 instead of 26 to
    // leave them room.
    case 'angry':
      return (
        <>
          <path
            d="M18 21 l9 4 M46 21 l-9 4"
            stroke={Colours.emojiInk}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
          <circle cx={24} cy={28} r={2.6} fill={Colours.emojiInk} />
          <circle cx={40} cy={28} r={2.6} fill={Colours.emojiInk} />
        </>
      );
    // Covers smile, sad and surprised; the last differs only by its larger dots.
    default:
      return (
        <>
          <circle cx={24} cy={26} r={mood === 'surprised' ? 3.6 : 2.8} fill={Colours.emojiInk} />
          <circle cx={40} cy={26} r={mood === 'surprised' ? 3.6 : 2.8} fill={Colours.emojiInk} />
        </>
      );
  }
}

function Mouth({ mood }: { mood: Mood }) {
  switch (mood) {
    // Closed and filled, so it reads as an open mouth. The curve's lowest point is half the
    // control offset down: 35 + 14 / 2 = 42, clear of the caption strip at 49.
    case 'laugh':
      return <path d="M20 35 q12 14 24 0 z" fill={Colours.emojiInk} />;
    case 'surprised':
      return <ellipse cx={32} cy={39} rx={4.5} ry={6} fill={Colours.emojiInk} />;
    // The negative control offset lifts the middle to 42 - 4.5 = 37.5 while the ends stay at 42,
    // which makes a frown.
    case 'angry':
      return (
        <path
          d="M23 42 q9 -7 18 0"
          stroke={Colours.emojiInk}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      );
    // A flatter frown than the angry one, with its middle at 39, plus a tear beside the right eye.
    case 'sad':
      return (
        <>
          <path
            d="M24 42 q8 -6 16 0"
            stroke={Colours.emojiInk}
            strokeWidth={2.5}
            fill="none"
            strokeLinecap="round"
          />
          <path d="M44 30 q3 5 0 7 q-3 -2 0 -7 z" fill={Colours.emojiTear} />
        </>
      );
    // Covers smile and love, which differ in their eyes alone.
    default:
      return (
        <path
          d="M22 36 q10 9 20 0"
          stroke={Colours.emojiInk}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      );
  }
}

export interface OfficeEmojiImageProps {
  /** "office_emoji_n.png" or its asset path. */
  fileName: string;
  /**
   * Side of the square in pixels; the view box scales the whole drawing, caption included.
   */
  size?: number;
  style?: CSSProperties;
}

/** The sticker's picture; an empty box of the same size for a name that is no sticker. */
export function OfficeEmojiImage({ fileName, size = 64, style }: OfficeEmojiImageProps) {
  const n = officeEmojiNumber(fileName);
  if (n === undefined)
    return <span style={{ display: 'inline-block', width: size, height: size }} />;
  // Numbers start at 1 and the array at 0: "office_emoji_10.png" gives n = 10 and ART[9], "判决啦".
  const art = ART[n - 1];
  // A Chinese character is about as wide as the font size, so the six of "过来请你喝酒" take about 48
  // units at 8 but 57 at 9.5, nearly the strip's full 60. Four characters take about 38 and keep
  // the larger size.
  const long = art.caption.length > 4;
  // SVG paints in document order, so the strip must follow the face: the circle reaches down to y
  // = 50 and the strip covers it from 49.
  return (
    <svg
      role="img"
      aria-label={art.caption}
      viewBox="0 0 64 64"
      width={size}
      height={size}
      style={{ display: 'block', ...style }}
    >
      <circle cx={32} cy={28} r={22} fill={art.colour} />
      <circle cx={15} cy={34} r={3.5} fill={Colours.white} opacity={0.35} />
      <circle cx={49} cy={34} r={3.5} fill={Colours.white} opacity={0.35} />
      <Eyes mood={art.mood} />
      <Mouth mood={art.mood} />
      <rect x={2} y={49} width={60} height={14} rx={7} fill={Colours.white} stroke={art.colour} />
      <text
        x={32}
        y={59.5}
        textAnchor="middle"
        fontSize={long ? 8 : 9.5}
        fontWeight={600}
        fill={Colours.emojiInk}
      >
        {art.caption}
      </text>
    </svg>
  );
}
