// The staff upload of announcements and decisions.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrandButton } from '../../../Widget/BrandButton';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { AdTypeRadios } from './AdTypeRadios';
import { AddAdsOrReportState } from './AddAdsOrReportState';
import './ads.css';

/**
 * The state links the three controls: choosing a type empties the picks, which disables the upload
 * button until pictures are picked again. The radios stay usable while pictures are being read,
 * and pick() labels them with the type set once reading ends. An upload already started keeps its
 * own list, because chooseType replaces the array instead of emptying it.
 */
export default function AddAdsOrReport() {
  const state = useScreenState((context) => new AddAdsOrReportState(context));
  const size = useScreenSize();
  return (
    <Page title="إضافة إعلان / قرار" dir="rtl" fill testId="add-ads">
      <div className="ad-upload">
        <div className="ad-upload-column" style={{ width: size.width * 0.8 }}>
          <AdTypeRadios value={state.type} onChange={(t) => state.chooseType(t)} />
          <BrandButton label={state.pickCaption} busy={state.picking} onPress={() => void state.pick()} testId="ads-pick" />
          <BrandButton label="رفع الصور" busy={state.loading} disabled={!state.canUpload} onPress={() => void state.upload()} testId="ads-upload" />
        </div>
      </div>
    </Page>
  );
}
