// The review of the members' card requests; its work is in GetCardReqState.
import { IonSpinner } from '../../../Widget/ionic';
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { RqCardModel } from '../../../models/RqCardModel';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { GetCardReqState, rateLabel } from './GetCardReqState';
import './adminCards.css';

/**
 * A request whose `trans` is the text '1' shows the done label in place of the accept button; with
 * other values the button stays. The button goes by `state.loading`, a flag of the whole screen
 * and not of one request, so while it is set the accept buttons of all drawn rows are off
 * together. A null field draws its caption alone, since React prints nothing for null.
 */
function RequestCard({ state, request: r }: { state: GetCardReqState; request: RqCardModel }) {
  return (
    <article className="admin-card" data-testid="request-card">
      <div className="admin-card-line" data-testid="request-number">رقم العضويه : {r.cardID}</div>
      <div className="admin-card-line">الاسم بالعربي : {r.arName}</div>
      <div className="admin-card-line">الاسم بالإنجليزي : {r.enName}</div>
      <div className="admin-card-line">رقم الهاتف : {r.phone}</div>
      <div className="admin-card-line">تاريخ العضويه : {state.memberSince(r)}</div>
      <div className="admin-card-line">عدد النقاط : {r.points}</div>
      <div className="admin-card-line">الرتبه : {rateLabel(r.rate)}</div>
      <div className="admin-card-line">المكتب : {state.officeName(r)}</div>
      <div className="admin-card-line">نقطة البيع : {state.pointName(r)}</div>
      <div className="admin-card-actions">
        {r.trans === '1' ? (
          <span className="admin-request-done" data-testid="request-done">
            تم تحويلة
          </span>
        ) : (
          <button type="button" className="brand-button admin-card-button" data-testid="request-accept" disabled={state.loading} onClick={() => void state.accept(r)}>
            قبول وتحويل الى قيد الطباعه
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * The date field is read-only: a tap opens `pickRange`, and the text comes from the state's
 * controller. Search stays off until `state.range` is set, and the spinner takes the button's
 * place while a query runs, so a second search cannot be started from here.
 */
export default function GetCardReq() {
  const state = useScreenState((context) => new GetCardReqState(context));
  // The height sets the band's least height, a sixth of what is left after 44 pixels: a height of
  // 800 gives (800 - 44) / 6 = 126. It is a minimum, so taller controls still fit.
  const size = useScreenSize();
  // The index is part of each row's key because card numbers may be missing or repeat: a request
  // without one at index 3 gets "-3".
  return (
    <Page title="البطائق الذهبية" backTitle="السابق" dir="rtl" fill testId="card-requests">
      <div className="admin-requests-band" style={{ minHeight: (size.height - 44) / 6 }}>
        <div className="admin-requests-controls">
          <CustomTextFormField
            labelText=" التاريخ"
            borderColor="#ffffff"
            controller={state.dateText}
            readOnly
            textDirection="ltr"
            onTap={() => void state.pickRange()}
            testId="requests-date"
          />
          <div className="admin-cards-search">
            {state.querying ? (
              <IonSpinner name="lines" color="light" data-testid="requests-loading" />
            ) : (
              <button type="button" className="admin-cards-search-button" data-testid="requests-search" disabled={!state.range} onClick={() => void state.search()}>
                بحث
              </button>
            )}
          </div>
        </div>
      </div>
      <Virtuoso
        className="admin-cards-list"
        data={state.requests}
        computeItemKey={(i, r) => `${r.cardID ?? ''}-${i}`}
        itemContent={(_i, r) => (
          <div className="admin-request-slot">
            <RequestCard state={state} request={r} />
          </div>
        )}
      />
    </Page>
  );
}
