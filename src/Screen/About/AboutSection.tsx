// A card holding one expandable section of the about pages: a tap on the
// title opens or closes it; opened, it shows its picture, then its content.
import type { ReactNode } from 'react';

export interface AboutSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** Direction of the title and the content. */
  dir?: 'rtl';
  picture?: string;
  pictureAlt?: string;
  children: ReactNode;
}

export function AboutSection({ title, open, onToggle, dir, picture, pictureAlt, children }: AboutSectionProps) {
  return (
    <div className="about-card" data-testid="about-section">
      <button type="button" className="plain-button about-section-title" dir={dir} aria-expanded={open} onClick={onToggle} data-testid="section-title">
        {title}
      </button>
      {open && (
        <div className="about-section-body" dir={dir} data-testid="section-body">
          {picture && <img className="about-section-picture" src={picture} alt={pictureAlt ?? ''} draggable={false} />}
          {children}
        </div>
      )}
    </div>
  );
}
