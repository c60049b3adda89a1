// A hub screen's menu: its Sub_Card rows under a gap of 5% of the screen
// height, 1% apart, each a real button; anything given below comes last.
import { Fragment, type ReactNode } from 'react';
import { Sub_Card } from './Sub_Card';
import type { ScreenSize } from './useScreenSize';
import './widgets.css';

export interface MenuRow {
  title: string;
  /** File name under "images/Icons/". */
  icon: string;
  onTap: () => void;
  testId?: string;
}

export interface SubCardMenuProps {
  size: ScreenSize;
  circled: boolean;
  rows: readonly MenuRow[];
  children?: ReactNode;
}

export function SubCardMenu({ size, circled, rows, children }: SubCardMenuProps) {
  const gap = <div style={{ height: size.height * 0.01 }} />;
  return (
    <div className="sub-card-menu">
      <div style={{ height: size.height * 0.05 }} />
      {rows.map((r, i) => (
        <Fragment key={r.title}>
          {i > 0 && gap}
          <button type="button" className="plain-button" data-testid={r.testId} onClick={r.onTap}>
            <Sub_Card circled={circled} size={size} title={r.title} icon={r.icon} />
          </button>
        </Fragment>
      ))}
      {children !== undefined && (
        <>
          {gap}
          {children}
        </>
      )}
    </div>
  );
}

export default SubCardMenu;
