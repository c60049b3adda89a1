// The members' lecture search screen; its work is in SearchForTrainingScreenState.
import { IonSpinner } from '../../Widget/ionic';
import { search } from 'ionicons/icons';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandTextColor } from '../../Theme/ThemeSchame';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { WhiteIconButton } from '../../Widget/whiteIconButton';
import { SearchForTrainingScreenState } from './SearchForTrainingScreenState';
import './training.css';

/**
 * Both fields are read-only, so their texts change only through the state's controllers: a tap on
 * the title opens the title sheet, a tap on the date opens the range picker. While state.canSearch
 * is false the button gets null instead of a handler, so pressing it starts no search. During
 * loading the spinner takes the button's place, which leaves nothing to press for a second search.
 */
export default function SearchForTrainingScreen() {
  const state = useScreenState((context) => new SearchForTrainingScreenState(context));
  // Measured here because the hook can run only in a component; the title sheet receives it as an
  // argument.
  const size = useScreenSize();
  return (
    <Page title="إدارة التدريب والتأهيل" dir="rtl" testId="search-training-screen">
      <div className="training-search">
        <CustomTextFormField
          labelText="عنوان المحاضرة"
          controller={state.titleText}
          readOnly
          testId="lesson-title-field"
          onTap={() => void state.showBottomSheetTitle(size)}
        />
        <CustomTextFormField
          labelText="التاريخ"
          controller={state.dateText}
          readOnly
          // Two dates read first-to-last only left to right.
          textDirection="ltr"
          testId="lesson-date-field"
          onTap={() => void state.pickDateRange()}
        />
        <div className="training-search-action">
          {state.loading ? (
            <IonSpinner name="lines" data-testid="lesson-search-busy" />
          ) : (
            <WhiteIconButton
              color={brandTextColor}
              icon={search}
              label="بحث"
              testId="lesson-search-button"
              onPressed={state.canSearch ? () => void state.search() : null}
            />
          )}
        </div>
      </div>
    </Page>
  );
}
