// The members' about page: four tiles and the row of channel icons.
import { Page } from '../../Widget/Page';
import { MainCard } from '../../Widget/MainCard';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { AboutScreenState } from './AboutScreenState';
import { AboutAppPopup, InstructionsPopup } from './AboutPopups';
import './about.css';

/**
 * Taps go to AboutScreenState, which opens popups, links and the share sheet; this component
 * supplies the layout and the popups' content, which the state can't build by itself.
 */
export default function AboutScreen() {
  const state = useScreenState((context) => new AboutScreenState(context));
  const size = useScreenSize();
  // Set again on every render, so the function holds the latest size. openPopup looks popupView up
  // when the popup is built, not when the tile is tapped; until this line has run, the state's
  // default would show an empty popup.
  state.popupView = (which) => (which === 'aboutApp' ? <AboutAppPopup size={size} /> : <InstructionsPopup size={size} />);
  // Two rows of two tiles. The title doubles as the React key within its row, so two tiles of one
  // row can't share a title.
  const tiles = [
    [
      { image: 'images/Icons/app-about.svg', title: 'عن التطبيق', press: () => state.openPopup('aboutApp') },
      { image: 'images/Icons/support.svg', title: 'الدعم الفني', press: () => state.openSupport() },
    ],
    [
      { image: 'images/Icons/share.svg', title: 'دعوة الاعضاء لتحميل التطبيق', press: () => state.shareInvitation() },
      { image: 'images/Icons/help.svg', title: 'تعليمات إستخدام التطبيق', press: () => state.openPopup('instructions') },
    ],
  ];
  // The body is at least the screen height less 44, so 756 on a screen 800 high. A channel without
  // a usable link still gets its button; openChannel ignores the tap.
  return (
    <Page title="من نحن" testId="about-screen">
      <div className="about-body" style={{ minHeight: size.height - 44 }}>
        {tiles.map((row, r) => (
          <div key={r} className="about-tile-row">
            {row.map((t) => (
              <button key={t.title} type="button" className="plain-button" data-testid="about-tile" onClick={t.press}>
                <MainCard size={size} image={t.image} title={t.title} />
              </button>
            ))}
          </div>
        ))}
        <div className="about-channels">
          {state.channels.map((c) => (
            <button key={c.icon} type="button" className="plain-button about-channel" aria-label={c.label} data-testid="about-channel" onClick={() => state.openChannel(c)}>
              <img src={`images/Icons/${c.icon}`} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
    </Page>
  );
}
