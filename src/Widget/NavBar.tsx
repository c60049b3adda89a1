// The iOS navigation bar of every page: deep teal, a centred white title, and a
// back button that closes the page it belongs to, whatever lies above it.
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from './ionic';
import { chevronBack } from 'ionicons/icons';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from '../Function/nav/RouteContext';
import { css, ThemeSchame } from '../Theme/ThemeSchame';
import './widgets.css';

export interface NavBarProps {
  title?: ReactNode;
  /** Text beside the back chevron, e.g. "رجوع". */
  backTitle?: string;
  /** Shown when the page is not the first one, unless set. */
  showBack?: boolean;
  /** Instead of closing the page (a screen with its own leave rule). */
  onBack?: () => void;
  /** Replaces the back button at the bar's start. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The bar's own direction; pages that are right to left keep an iOS bar left to right. */
  dir?: 'rtl' | 'ltr';
}

/** Characters of the longest title that one line of the bar holds. */
const longTitleLength = 30;

export function NavBar({ title, backTitle, showBack, onBack, leading, trailing, dir = 'ltr' }: NavBarProps) {
  const { nav, route } = useContext(RouteContext);
  // Followed on its own: the page is not redrawn at every change of the stack.
  const canGoBack = useSyncExternalStore(
    (changed) => nav.subscribe(changed),
    () => route !== null && nav.stack.indexOf(route) > 0,
  );
  const back = showBack ?? canGoBack;
  const goBack = () => {
    if (onBack) onBack();
    // A page with a save under way stays until the reply.
    else nav.back(route);
  };
  // A title past one line's room takes two, a size smaller, so both fit the bar.
  const long = typeof title === 'string' && title.length > longTitleLength;
  const titleStyle = css(ThemeSchame.fontWhite.textStyle, long ? { fontSize: 15 } : {});
  // The title sits in the middle of the bar while it fits there; a longer one
  // takes the room the buttons leave (as iOS lays its bar out) before it wraps.
  return (
    <IonHeader className="nav-bar" dir={dir} data-testid="nav-bar">
      <IonToolbar style={{ ['--background' as string]: ThemeSchame.lightSchame().barBackgroundColor, ['--color' as string]: '#FFFFFF', ['--border-width' as string]: 0 }}>
        <div className="nav-bar-row">
          <IonButtons className="nav-bar-side nav-bar-start">
            {leading ??
              (back && (
                <IonButton className="nav-bar-back" onClick={goBack} aria-label={backTitle || 'رجوع'} data-testid="nav-back">
                  <IonIcon slot="start" icon={chevronBack} flipRtl={dir === 'rtl'} aria-hidden="true" />
                  {backTitle && <span style={css(ThemeSchame.fontWhite.navActionTextStyle, { fontSize: 17 })}>{backTitle}</span>}
                </IonButton>
              ))}
          </IonButtons>
          <div className="nav-bar-middle">
            <span className="nav-bar-title" style={titleStyle} dir="auto">
              {title}
            </span>
          </div>
          <IonButtons className="nav-bar-side nav-bar-end">{trailing}</IonButtons>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The bar the sign-in and account pages share. */
export function AccountNavBar({ title, ...rest }: Omit<NavBarProps, 'backTitle'> & { title: ReactNode }) {
  return <NavBar title={title} backTitle="رجوع" {...rest} />;
}

export default NavBar;
