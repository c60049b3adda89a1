// About the brand: five expandable sections; only the texts are right to left.
import { Page } from '../../Widget/Page';
import { useScreenState } from '../../Function/nav/useScreenState';
import { SectionsState } from './SectionsState';
import { AboutSection } from './AboutSection';
import { veltoSections } from './companyTexts';
import './about.css';

export default function VeltoAbout() {
  // SectionsState is enough by itself, as this page only opens and closes sections. A section is
  // known to it by its index in veltoSections, while React tells the cards apart by title, so the
  // titles must differ.
  const state = useScreenState((context) => new SectionsState(context));
  return (
    <Page title="عن شركة فيلتو " testId="velto-about">
      <div className="about-cards">
        {veltoSections.map((s, i) => (
          <AboutSection key={s.title} title={s.title} dir="rtl" picture={s.picture} pictureAlt={s.pictureAlt} open={state.isOpen(i)} onToggle={() => state.toggle(i)}>
            <p className="about-text">{s.text}</p>
          </AboutSection>
        ))}
      </div>
    </Page>
  );
}
