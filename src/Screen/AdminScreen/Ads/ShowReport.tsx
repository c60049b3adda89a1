// The staff list of announcements or decisions; the type is chosen in the bar.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { hideMissing } from '../../../Widget/hideMissing';
import { AdTypeRadios } from './AdTypeRadios';
import { adTypes } from './adTypes';
import { ShowReportState } from './ShowReportState';
import './ads.css';

export default function ShowReport() {
  const state = useScreenState((context) => new ShowReportState(context));
  const size = useScreenSize();
  // The chosen type's Arabic name, used as the alternative text of every picture: 'REPORT' gives
  // 'قرار'. A type absent from `adTypes` would give an empty text instead of failing.
  const label = adTypes.find((t) => t.value === state.type)?.label ?? '';
  return (
    <Page
      title={
        <div style={{ width: size.width * 0.8 }}>
          <AdTypeRadios value={state.type} onChange={(t) => state.chooseType(t)} onBar />
        </div>
      }
      testId="show-report"
    >
      <div className="ad-list">
        {state.items.map((item, i) => {
          // An item with no usable picture address still gets its card and delete button, just
          // without the image, so staff can remove it too.
          const url = state.pictureOf(item);
          // The key joins the id with the position because ids come unchecked from the server: two
          // items with id 7 in the first two places give "7#0" and "7#1", and items without an id
          // stay distinct as well. Deleting an item shifts the positions after it, so those cards
          // get new keys and are mounted again.
          return (
            <div key={`${String(item.id)}#${i}`} className="ad-card" data-testid="ad-item">
              {url && <img src={url} alt={label} onError={hideMissing} draggable={false} />}
              <button type="button" className="ad-delete" onClick={() => void state.delete(item)} data-testid="ad-delete">
                حذف
              </button>
            </div>
          );
        })}
      </div>
    </Page>
  );
}
