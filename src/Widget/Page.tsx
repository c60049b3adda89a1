// A page: the navigation bar over a scrolling body on the app's grey.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageBackground } from '../Theme/ThemeSchame';
import { AccountNavBar, NavBar, type NavBarProps } from './NavBar';
import { PageScroller } from './pageScroller';
import './widgets.css';

export interface PageProps extends NavBarProps {
  /** The body's direction; screens in Arabic pass "rtl". */
  dir?: 'rtl' | 'ltr';
  /** Direction of the bar, left to right unless given. */
  barDir?: 'rtl' | 'ltr';
  /** No bar at all. */
  noBar?: boolean;
  background?: string;
  children?: ReactNode;
  testId?: string;
}

function Body({ dir, background, children, testId }: Pick<PageProps, 'dir' | 'background' | 'children' | 'testId'>) {
  const content = useRef<HTMLIonContentElement>(null);
  // The element that scrolls the body, for the long lists inside it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonContent ref={content} className="page-content" style={{ ['--background' as string]: background ?? pageBackground }}>
      <div className="page-body" dir={dir} data-testid={testId}>
        <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
      </div>
    </IonContent>
  );
}

export function Page({ dir, barDir, noBar, background, children, testId, ...bar }: PageProps) {
  return (
    <div className="page">
      {!noBar && <NavBar {...bar} dir={barDir} />}
      <Body dir={dir} background={background} testId={testId}>
        {children}
      </Body>
    </div>
  );
}

/** The sign-in and account pages: the shared bar with "رجوع" and a right-to-left body. */
export function AccountPage({ title, children, testId, barDir, noBar, background, ...bar }: Omit<PageProps, 'backTitle' | 'dir'> & { title: ReactNode }) {
  return (
    <div className="page">
      {!noBar && <AccountNavBar title={title} {...bar} dir={barDir} />}
      <Body dir="rtl" background={background} testId={testId}>
        {children}
      </Body>
    </div>
  );
}

export default Page;
