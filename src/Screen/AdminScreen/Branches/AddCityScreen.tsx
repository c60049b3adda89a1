// The offices list with the add panel above it.
import { IonSpinner } from '../../../Widget/ionic';
import { Page } from '../../../Widget/Page';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AddCityScreenState } from './AddCityScreenState';
import './officeAdmin.css';

/**
 * The two add fields are given no value, only a change handler: the state records the text without
 * a redraw, and an add leaves the fields as typed. While `state.loading` is set, a spinner stands
 * in place of the add button, so it cannot be pressed again during a request.
 */
export default function AddCityScreen() {
  const state = useScreenState((context) => new AddCityScreenState(context));
  const { width, height } = useScreenSize();
  const column = { width: width * 0.8 };
  // Each card draws straight from the state's own record, and `edit` receives that same object.
  // After a saved edit the popup writes into the record and triggers a redraw, which is how the
  // new name appears without loading the list again. The position in the key keeps cards apart
  // when ids are missing or repeated.
  return (
    <Page title="إضافة مكتب" dir="rtl" testId="add-city">
      <div className="city-panel" style={{ minHeight: height / 3 }}>
        <div style={column}>
          <CustomTextFormField labelText="إسم المكتب" borderColor="#FFFFFF" onChange={state.setName} testId="city-name" />
        </div>
        <div style={column}>
          <CustomTextFormField labelText="الترميز" borderColor="#FFFFFF" onChange={state.setSymbol} testId="city-symbol" />
        </div>
        {state.loading ? (
          <IonSpinner name="lines" color="light" data-testid="city-spinner" />
        ) : (
          <button type="button" className="city-add" style={column} data-testid="city-add" onClick={() => void state.add()}>
            إضافة
          </button>
        )}
      </div>
      <div className="city-list" data-testid="city-list">
        {state.cities.map((c, i) => (
          <div key={`${c.cityID ?? ''}-${i}`} className="city-card" style={{ width: width * 0.9 }} data-testid="city-card">
            <div className="city-name">{c.name ?? ''}</div>
            <button type="button" className="city-edit" data-testid="city-edit" aria-label={`تعديل ${c.name ?? ''}`} onClick={() => void state.edit(c)}>
              تعديل
            </button>
          </div>
        ))}
      </div>
    </Page>
  );
}
