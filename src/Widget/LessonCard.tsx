// The card of one lecture: title, lecturer, place, date and time. It has no
// tap of its own; the list around it decides what a tap does.
import type { Lessons } from '../models/Lessons';
import { brandColor, css, greyTextColor, ThemeSchame } from '../Theme/ThemeSchame';
import { lessonCardLines, type CardLine } from './lessonCardText';
import type { ScreenSize } from './useScreenSize';
import './lessonCard.css';

const detail = { color: greyTextColor, fontWeight: 700, fontSize: 14 } as const;

/** A right-to-left line; the value is isolated so a date keeps its own order. */
function Line({ line, valueDir = 'auto' }: { line: CardLine; valueDir?: 'auto' | 'ltr' }) {
  return (
    <div dir="rtl" style={detail}>
      {line[0]}
      <bdi dir={valueDir}>{line[1]}</bdi>
    </div>
  );
}

export function LessonCard({ size, lesson }: { size: ScreenSize; lesson: Lessons }) {
  const lines = lessonCardLines(lesson);
  return (
    <div className="lesson-card" data-testid="lesson-card" style={{ width: size.width * 0.95, height: size.height / 5 }}>
      <div className="lesson-card-strip" style={{ background: brandColor }} />
      <div className="lesson-card-body">
        <div className="lesson-card-title" dir="rtl" style={css(ThemeSchame.fontBlack.textStyle, { fontWeight: 700, fontSize: 19 })}>
          {lines.title}
        </div>
        <Line line={lines.teacher} />
        <Line line={lines.place} />
        <Line line={lines.date} valueDir="ltr" />
        <Line line={lines.time} />
      </div>
    </div>
  );
}

export default LessonCard;
