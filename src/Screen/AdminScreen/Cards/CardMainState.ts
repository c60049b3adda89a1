// The head office's golden-card menu: four rows, each opening its screen.
import { ScreenState } from '../../../Function/nav/ScreenState';

/**
 * Pairs each menu title with a route name, so open needs no branching: it pushes the name held by
 * the tapped row. Names go to the navigator exactly as written, and only the first has a leading
 * slash.
 */
export interface CardMenuRow {
  title: string;
  route: '/GetGoldenCardRoute' | 'AddWithExcelPageRoute' | 'EditExcelCardRoute' | 'DelExcelCardRoute';
}

export const cardMenuRows: readonly CardMenuRow[] = [
  { title: 'عرض البطائق', route: '/GetGoldenCardRoute' },
  { title: 'اضافة بطائق عبر الاكسل', route: 'AddWithExcelPageRoute' },
  { title: 'تعديل حالة البطائق عبر الاكسل', route: 'EditExcelCardRoute' },
  { title: 'حذف البطائق عبر اكسل', route: 'DelExcelCardRoute' },
];

export class CardMainState extends ScreenState {
  open(row: CardMenuRow): void {
    void this.context.nav.pushNamed(row.route);
  }
}
