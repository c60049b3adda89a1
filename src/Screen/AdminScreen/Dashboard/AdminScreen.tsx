// The staff dashboard; what it offers depends on the signed-in account's type.
import { createElement } from 'react';
import { Page } from '../../../Widget/Page';
import { useScreenSize, type ScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AdminScreenState } from './AdminScreenState';
import { AddLessonUser } from './AddLessonUser';
import { DashboardTile } from './DashboardTile';
import { PasswordPopup } from './PasswordPopup';
import '../../Home/HomePage.css';

interface Tile {
  title: string;
  image: string;
  onTap: () => void;
  /**
   * Left out on tiles that have nothing to count.
   */
  badge?: number;
}

/**
 * Lays the tiles out in pairs, in list order. The title is the React key, so two tiles in one row
 * must not share a title.
 */
function Rows({ size, tiles }: { size: ScreenSize; tiles: Tile[] }) {
  const rows: Tile[][] = [];
  // Slice stops at the end of the list, so 8 tiles give 4 full rows and 5 would give rows of 2, 2
  // and 1.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <div style={{ paddingTop: 10 }}>
      {rows.map((row, r) => (
        <div className="tile-row" key={r} style={{ marginBottom: 10 }}>
          {row.map((t) => (
            <DashboardTile key={t.title} size={size} image={t.image} title={t.title} badge={t.badge} onTap={t.onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Called on each render, so the badge is read afresh. Inserting a tile shifts the pairing of those
 * after it.
 */
function headOfficeTiles(state: AdminScreenState): Tile[] {
  return [
    { title: 'إدارة المكاتب', image: 'images/Icons/admin.svg', onTap: () => void state.open('/BraunchMangmentRoute') },
    { title: 'إدارة الموظفين', image: 'images/Icons/usersSetting.svg', onTap: () => void state.open('/EmpManagerRout') },
    {
      title: 'إدارة التدريب والتاهيل',
      image: 'images/Icons/classroom.svg',
      badge: state.lessonBadge,
      // The true makes open wait until the screen closes and then redraw, so a lesson count
      // changed in the meantime shows on the badge.
      onTap: () => void state.open('/LessonsAdminRout', true),
    },
    { title: 'الإعلانات والقرارات', image: 'images/Icons/classroom.svg', onTap: () => void state.open('/AdsandReportRoute', true) },
    { title: 'الانشطة والفعاليات', image: 'images/Icons/event.svg', onTap: () => void state.open('/EventMainRoute', true) },
    { title: 'البطاقة الذهبية', image: 'images/Icons/card.svg', onTap: () => void state.open('/CardMainPage') },
    { title: 'إرسال اشعار', image: 'images/Icons/notification.svg', onTap: () => void state.open('SendNotificationRoute') },
    { title: 'تسجيل الخروج', image: 'images/Icons/logout.svg', onTap: () => state.signOut() },
  ];
}

/**
 * Also the set for an account whose type is unset or unknown, as dashboardKind falls back to the
 * point of sale.
 */
function pointOfSaleTiles(state: AdminScreenState): Tile[] {
  return [
    { title: 'تعديل النقطة', image: 'images/Icons/edit.svg', onTap: () => void state.open('BraunchMangmentUserRoute') },
    {
      title: 'البطاقة',
      image: 'images/Icons/card.svg',
      badge: state.cardBadge,
      // This key has no leading slash, as in adminCardRoutes; the redraw on return refreshes the
      // card badge.
      onTap: () => void state.open('GoldencardUserRoute', true),
    },
    { title: 'تسجيل الخروج', image: 'images/Icons/logout.svg', onTap: () => state.signOut() },
    { title: 'تغيير كلمة السر', image: 'images/Icons/edit.svg', onTap: () => state.openPasswordPopup() },
  ];
}

export default function AdminScreen() {
  const state = useScreenState((context) => {
    const s = new AdminScreenState(context);
    // Must be set before the popup can open, since the state's default builder renders nothing.
    // The outer function takes the state when the popup is pushed, and the inner one builds the
    // element for the route.
    s.passwordPopup = (owner) => () => createElement(PasswordPopup, { state: owner });
    return s;
  });
  // Stays above the early return below, because hooks must run in the same order on every render.
  const size = useScreenSize();
  const kind = state.kind;

  if (kind === 'lecture-entry') return <AddLessonUser size={size} state={state} />;
  return (
    <Page title="الحساب الشخصي" testId={kind === 'head-office' ? 'head-office-page' : 'point-of-sale-page'}>
      <Rows size={size} tiles={kind === 'head-office' ? headOfficeTiles(state) : pointOfSaleTiles(state)} />
    </Page>
  );
}
