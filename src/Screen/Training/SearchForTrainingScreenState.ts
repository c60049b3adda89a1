// The members' lecture search: by title, by date range or both, across all
// points of sale.
import { debugLog } from '../../Function/log';
import type { BuildContext } from '../../Function/nav/Navigator';
import { ScreenState } from '../../Function/nav/ScreenState';
import { Cities } from '../../models/Cities';
import type { LessonTitle } from '../../models/LessonTitle';
import { Lessons } from '../../models/Lessons';
import { Office } from '../../models/Office';
import { showBottomSheetTitle } from '../../Widget/CatalogPickerSheet';
import { lessonSearchPickerLayout, NOTHING_CHOSEN } from '../../Widget/catalogPicker';
import type { ScreenSize } from '../../Widget/useScreenSize';
import { lessonSearchBounds, RangeChoice, ymdNoPad, ymNoPad, type DateRange } from '../../Widget/dateRange';
import { pickDateRangeFromField } from '../../Widget/DateRangePicker';
import { dropFocus, openingLoad, submitForm } from '../../Widget/screenFlows';
import { visibleOffices } from '../../Function/directoryScripts';
import { recordFields } from '../../Function/apiResult';
import { networkFailureMessage } from '../../Function/settings';
import { lessonSearch, searchDirectory } from './api';
import { TextEditingController } from '../../Widget/TextEditingController';

export const noResultsMessage = 'لا توجد نتائج بحث';

/** The one filter record of the screen, as it is made before any search. */
export function newSearchFilter(): Lessons {
  const f = new Lessons();
  f.lessonID = '';
  f.teacherID = '';
  f.officeID = '';
  f.cityID = '';
  f.whatsApp = '0';
  f.isAdmin = '';
  f.isActive = '';
  f.requstName = '';
  f.requstDate = '';
  f.titleName = '';
  f.officeName = '';
  return f;
}

/**
 * Writes the choices into the filter: the title id or "-1"; with a range its
 * first and last day, without one the current year-month and "-1".
 */
export function saveSearchChoices(filter: Lessons, chosenTitleId: string, titles: LessonTitle[], range: DateRange | null, now: Date): void {
  filter.titleID = chosenTitleId === NOTHING_CHOSEN ? NOTHING_CHOSEN : (titles.find((t) => t.titleID === chosenTitleId)?.titleID ?? chosenTitleId);
  if (range) {
    filter.date = ymdNoPad(range.start);
    filter.time = ymdNoPad(range.end);
  } else {
    filter.date = ymNoPad(now);
    filter.time = NOTHING_CHOSEN;
  }
}

export class SearchForTrainingScreenState extends ScreenState {
  offices: Office[] = [];
  cities: Cities[] = [];
  /** Filled by the title sheet at each opening. */
  titles: LessonTitle[] = [];
  readonly filter = newSearchFilter();
  readonly range = new RangeChoice();
  chosenTitleId = NOTHING_CHOSEN;
  /** The search is under way: its button gives way to a spinner. */
  loading = false;
  /** What the title field shows. */
  readonly titleText = new TextEditingController();
  /** The clock; tests set a fixed day. */
  now: () => Date = () => new Date();
  /** Settles when the opening load has been handled (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  constructor(context: BuildContext) {
    super(context);
  }

  override initState(): void {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    // A reply without the two lists is told as a failed load.
    const res = await openingLoad(this, () => searchDirectory({ isReady: '1' }), { otherShapeMessage: networkFailureMessage });
    if (res?.kind !== 'ok') return;
    const { cities, offices } = res.value;
    this.setState(() => {
      this.cities.push(...cities);
      this.offices.push(...visibleOffices(offices));
    });
  }

  /** The name the title field shows for the chosen id. */
  get chosenTitleName(): string {
    if (this.chosenTitleId === NOTHING_CHOSEN) return '';
    return this.titles.find((t) => t.titleID === this.chosenTitleId)?.titleName ?? '';
  }

  get dateRange(): DateRange | null {
    return this.range.range;
  }

  /** What the date field shows. */
  get dateText(): TextEditingController {
    return this.range.text;
  }

  get canSearch(): boolean {
    return this.chosenTitleId !== NOTHING_CHOSEN || this.dateRange !== null;
  }

  private syncFields(): void {
    this.titleText.text = this.chosenTitleName;
  }

  async showBottomSheetTitle(size: ScreenSize): Promise<void> {
    dropFocus();
    const id = await showBottomSheetTitle(this.context, size, this.titles, lessonSearchPickerLayout);
    if (id === null || !this.isShown) return;
    this.setState(() => {
      this.chosenTitleId = id;
      this.syncFields();
    });
  }

  async pickDateRange(): Promise<void> {
    const range = await pickDateRangeFromField(this.context, lessonSearchBounds(this.now()));
    if (!this.isShown) return;
    this.setState(() => this.setRange(range));
  }

  /** A picked range, or null for a cancelled picker, which clears the earlier one. */
  setRange(range: DateRange | null): void {
    this.range.set(range);
  }

  /** Takes a title id as the sheet returns it. */
  setChosenTitle(id: string): void {
    this.chosenTitleId = id;
    this.syncFields();
  }

  async search(): Promise<void> {
    await submitForm(this, {
      check: () => this.canSearch,
      call: () => {
        saveSearchChoices(this.filter, this.chosenTitleId, this.titles, this.dateRange, this.now());
        debugLog('lessonSearch filter', this.filter.toJson());
        return lessonSearch(recordFields(this.filter));
      },
      // A reply that is no list shows nothing.
      refusalMessage: null,
      otherShapeMessage: null,
      search: true,
      successMessage: (lessons) => (lessons.length === 0 ? noResultsMessage : undefined),
      onSuccess: (lessons) => {
        if (lessons.length === 0 || !this.isShown) return;
        void this.context.nav.pushNamed('/LessonResultRoute', { data: lessons, cities: this.cities, office: this.offices });
      },
    });
  }
}
