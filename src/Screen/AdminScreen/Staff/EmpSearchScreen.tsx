// Finding the staff users of a point of sale.
import { IonSpinner } from '../../../Widget/ionic';
import { Page } from '../../../Widget/Page';
import { PageList } from '../../../Widget/PageList';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Form } from '../../../Widget/Form';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { PlaceFields } from './AdminUserForm';
import { EmpSearchScreenState } from './EmpSearchScreenState';
import './staff.css';

const WHITE = '#FFFFFF';

/**
 * The rows are read from the app-wide user list through the name filter at each render, so a
 * change saved on the edit screen shows once openUser redraws after its return.
 */
export default function EmpSearchScreen() {
  const state = useScreenState((context) => new EmpSearchScreenState(context));
  const size = useScreenSize();
  // Place fields, search button and name filter share this width to line up, 320 on a 400-pixel
  // screen; the result cards are wider, at 360.
  const box = { width: size.width * 0.8 };
  // Read from here, but change it through the state's chooseCity and choosePoint, whose setState
  // brings the redraw.
  const place = state.place;
  // After one successful search, a refused one leaves hasResults set, so the filter box stays
  // above an empty list; only a failed outcome hides both. The row key adds the index, so users
  // without an id still differ: the third gets "-2".
  return (
    <Page title="إستعلام عن موظف" dir="rtl" testId="user-search">
      <Form form={state.formKey}>
        <form noValidate className="user-search-panel" style={{ minHeight: size.height * 0.35 }} onSubmit={(e) => e.preventDefault()}>
          <PlaceFields
            place={place}
            width={box.width}
            testIdPrefix="search"
            validateCity={state.validateCity}
            validatePoint={state.validatePoint}
            onCity={(id) => state.chooseCity(id)}
            onPoint={(id) => state.choosePoint(id)}
            color={WHITE}
          />
          {state.loading ? (
            <IonSpinner name="lines" color="light" data-testid="search-spinner" style={{ marginTop: 12 }} />
          ) : (
            <button type="button" className="user-search-button" style={box} data-testid="search-users" onClick={() => void state.search()}>
              بحث
            </button>
          )}
        </form>
      </Form>
      {state.hasResults && (
        <>
          <div className="user-search-strip" style={{ minHeight: size.height * 0.07 }}>
            <div style={box}>
              <CustomTextFormField labelText="بحث حسب الإسم" value={state.filter} onChange={(t) => state.setFilter(t)} testId="name-filter" />
            </div>
          </div>
          <PageList
            className="user-rows"
            testId="user-rows"
            items={state.rows}
            rowKey={(u, i) => `${u.userID ?? ''}-${i}`}
            row={(u) => {
              // Only the string "1" counts as active; null or "0" shows as stopped, matching the
              // edit screen's checkbox.
              const active = u.active === '1';
              // The tap hands over u itself, not a copy, which lets a successful save update this
              // row.
              return (
                <div className="user-row">
                  <button type="button" className="user-card" style={{ width: size.width * 0.9 }} data-testid="user-row" onClick={() => void state.openUser(u)}>
                    <span className="user-card-name">{u.name ?? ''}</span>
                    <span className="user-card-state" data-active={active}>
                      {active ? 'نشط' : 'موقف'}
                    </span>
                  </button>
                </div>
              );
            }}
          />
        </>
      )}
    </Page>
  );
}
