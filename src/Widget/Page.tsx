// A page: the navigation bar over a scrolling body on the app's grey.
import { IonContent } from './ionic';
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
  children?: ReactNode;
  testId?: string;
  /** The body does not scroll: its children fill it (a virtualised list scrolls itself). */
  fill?: boolean;
}

function Body({ dir, background, children, testId, fill }: Pick<PageProps, 'dir' | 'background' | 'children' | 'testId' | 'fill'>) {
  return (
    <IonContent className="page-content" scrollY={!fill} style={{ ['--background' as string]: background ?? pageBackground }}>
      <div className={fill ? 'page-body page-body-fill' : 'page-body'} dir={dir} data-testid={testId}>
        {children}
      </div>
    </IonContent>
  );
}

export function Page({ dir, barDir, noBar, background, children, testId, fill, ...bar }: PageProps) {
  return (
    <div className="page">
      {!noBar && <NavBar {...bar} dir={barDir} />}
      <Body dir={dir} background={background} testId={testId} fill={fill}>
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
