// The about page's two popups: about the app, and the usage instructions.
import type { ScreenSize } from '../../Widget/useScreenSize';
import { aboutAppBlurb, aboutAppTitle, instructionsTitle, usageText } from './aboutTexts';

/**
 * Takes the size from its caller instead of measuring the screen; AboutScreen passes its own when
 * it supplies popupView.
 */
export function AboutAppPopup({ size }: { size: ScreenSize }) {
  // Three tenths of the screen width, at most 130: a width of 360 gives 108, and from about 434
  // upwards the cap holds. The one number serves as width and height, which keeps the box square.
  const logo = Math.min(size.width * 0.3, 130);
  return (
    <div className="about-popup" role="dialog" aria-modal="true" aria-label="عن التطبيق" data-testid="about-app-popup">
      <div className="about-logo" style={{ width: logo, height: logo }}>
        <img src="images/Icons/velto-app-logo.svg" alt="شعار تطبيق فيلتو قرنافيا" draggable={false} />
      </div>
      <div className="about-popup-card">
        <div className="about-popup-head" dir="ltr">
          {aboutAppTitle}
        </div>
        <div className="about-popup-text" dir="rtl">
          {aboutAppBlurb}
        </div>
      </div>
    </div>
  );
}

/**
 * One element is both popup and card here, so the title lies inside the scrolling box. Its height
 * stops at nine tenths of the screen's, 720 on a screen 800 high.
 */
export function InstructionsPopup({ size }: { size: ScreenSize }) {
  return (
    <div
      className="about-popup about-popup-card about-popup-scroll"
      role="dialog"
      aria-modal="true"
      aria-label={instructionsTitle}
      style={{ maxHeight: size.height * 0.9 }}
      // It scrolls, so it takes the keyboard's focus too.
      tabIndex={0}
      data-testid="instructions-popup"
    >
      {/* The header scrolls with the text. */}
      <div className="about-popup-head">{instructionsTitle}</div>
      <div className="about-popup-text" dir="rtl">
        {usageText}
      </div>
    </div>
  );
}
