// About the agent firm: vision, mission and its circulars; a long press on a
// circular saves it into the photo gallery.
import { useState } from 'react';
import { IonSpinner } from '../../Widget/ionic';
import { Page } from '../../Widget/Page';
import { useLongPress } from '../../Widget/useLongPress';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { TolmirAboutState, type Circular } from './TolmirAboutState';
import { AboutSection } from './AboutSection';
import { tolmirCircularsTitle, tolmirMission, tolmirMissionTitle, tolmirVision, tolmirVisionTitle } from './companyTexts';
import './about.css';

function CircularPicture({ circular, n, width, onSave }: { circular: Circular; n: number; width: number; onSave: () => void }) {
  // The img is mounted while loading too, only transparent and out of the flow, because onLoad and
  // onError come from it. AboutSection drops its children when closed, so reopening the section
  // starts again at 'loading' and gives a failed picture another try.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render.
  const press = useLongPress(onSave);
  // A failed picture leaves no gap, but the others keep their numbers: if the second of three
  // fails, 1 and 3 remain.
  if (shown === 'failed') return null;
  return (
    <div className="about-circular" style={{ width }} data-testid="circular" {...press}>
      {shown === 'loading' && <IonSpinner name="crescent" className="about-circular-spinner" aria-label="جاري التحميل" />}
      <img
        src={circular.url ?? undefined}
        alt={`التعميم ${n}`}
        draggable={false}
        style={shown === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setShown('loaded')}
        onError={() => setShown('failed')}
      />
    </div>
  );
}

/**
 * The numbers 0, 1 and 2 identify the sections in the state's set of open ones. Each must be used
 * for both isOpen and toggle of the same section, and sections open independently of each other.
 */
export default function TolmirAbout() {
  const state = useScreenState((context) => new TolmirAboutState(context));
  const size = useScreenSize();
  // Circulars without a url are filtered out before numbering, so for urls a, null, b the pictures
  // are numbered 1 and 2. Their keys come from the position in the unfiltered list, which keeps
  // them distinct even when two items share an id.
  return (
    <Page title="عن شركة تولمير للإستيراد" backTitle="الإدارة" dir="rtl" testId="tolmir-about">
      <div className="about-cards">
        <AboutSection title={tolmirVisionTitle} open={state.isOpen(0)} onToggle={() => state.toggle(0)}>
          <p className="about-text">{tolmirVision}</p>
        </AboutSection>
        <AboutSection title={tolmirMissionTitle} open={state.isOpen(1)} onToggle={() => state.toggle(1)}>
          <p className="about-text">{tolmirMission}</p>
        </AboutSection>
        <AboutSection title={tolmirCircularsTitle} open={state.isOpen(2)} onToggle={() => state.toggle(2)}>
          <div className="about-circulars">
            {state.circulars
              .filter((c) => c.url !== null)
              .map((c, i) => (
                <CircularPicture key={c.key} circular={c} n={i + 1} width={size.width * 0.9} onSave={() => void state.saveCircular(c)} />
              ))}
          </div>
        </AboutSection>
      </div>
    </Page>
  );
}
