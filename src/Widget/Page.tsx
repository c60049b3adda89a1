// A page: the navigation bar over a scrolling body on the app's grey.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { pageBackground } from '../Theme/ThemeSchame';
import { AccountNavBar, NavBar, type NavBarProps } from './NavBar';
import './widgets.css';

export interface PageProps extends NavBarProps {
  /** The body's direction; screens in Arabic pass "rtl". */
  dir?: 'rtl' | 'ltr';
  /** Direction of the bar, left to right unless given. */
  barDir?: 'rtl' | 'ltr';
  /** No bar at all. */
  noBar?: boolean;
  background?: string;
  /** False: the body does not scroll but fills the page, for a list that scrolls itself (a virtualised one). */
  scroll?: boolean;
  children?: ReactNode;
  testId?: string;
}

function Body({ dir, background, scroll = true, children, testId }: Pick<PageProps, 'dir' | 'background' | 'scroll' | 'children' | 'testId'>) {
  return (
    <IonContent className="page-content" scrollY={scroll} style={{ ['--background' as string]: background ?? pageBackground }}>
      <div className={scroll ? 'page-body' : 'page-body page-body-fill'} dir={dir} data-testid={testId}>
        {children}
      </div>
    </IonContent>
  );
}

export function Page({ dir, barDir, noBar, background, scroll, children, testId, ...bar }: PageProps) {
  return (
    <div className="page">
      {!noBar && <NavBar {...bar} dir={barDir} />}
      <Body dir={dir} background={background} scroll={scroll} testId={testId}>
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
