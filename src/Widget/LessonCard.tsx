// The card of one lecture: title, lecturer, place, date and time. It has no
// tap of its own; the list around it decides what a tap does.
import type { Lessons } from '../models/Lessons';
import { brandColor, css, ThemeSchame } from '../Theme/ThemeSchame';
import { lessonCardLines } from './lessonCardText';
import type { ScreenSize } from './useScreenSize';
import './lessonCard.css';

export function LessonCard({ size, lesson }: { size: ScreenSize; lesson: Lessons }) {
  const lines = lessonCardLines(lesson);
  const detail = { color: '#757575', fontWeight: 700, fontSize: 14 } as const;
  return (
    <div className="lesson-card" data-testid="lesson-card" style={{ width: size.width * 0.95, height: size.height / 5 }}>
      <div className="lesson-card-strip" style={{ background: brandColor }} />
      <div className="lesson-card-body">
        <div className="lesson-card-title" dir="auto" style={css(ThemeSchame.fontBlack.textStyle, { fontWeight: 700, fontSize: 19 })}>
          {lines.title}
        </div>
        <div dir="rtl" style={detail}>{lines.teacher}</div>
        <div dir="rtl" style={detail}>{lines.place}</div>
        <div dir="rtl" style={detail}>{lines.date}</div>
        <div dir="rtl" style={detail}>{lines.time}</div>
      </div>
    </div>
  );
}

export default LessonCard;
