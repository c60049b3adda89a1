// Announcements and decisions (upload, delete) and the staff's push notifications.
import { dateTimeText, nextId, type AdRow } from '../store';
import { checkPicture } from '../pictures';
import { asObject, filledText, jsonField } from './formData';
import { REFUSED, type ScriptTable } from './types';

const AD_TYPES = new Set(['ADS', 'REPORT']);

/** Every device subscribes to this topic. */
export const MEMBERS_TOPIC = 'USERS';

export const adScripts: ScriptTable = {
  // "data": a list of {"imgbase", "img", "type"}; all are kept, or none.
  'addAdsReport.php': ({ fields, store, pictures }) => {
    const list = jsonField(fields.data);
    if (!Array.isArray(list) || list.length === 0) return REFUSED;
    const checked = [];
    for (const raw of list) {
      const item = asObject(raw);
      if (!item || typeof item.img !== 'string' || typeof item.type !== 'string' || !AD_TYPES.has(item.type)) return REFUSED;
      const picture = checkPicture(item.imgbase);
      if (!picture.ok) return REFUSED;
      checked.push({ type: item.type, picture });
    }
    for (const { type, picture } of checked) {
      const id = nextId(store.ads, 'id');
      const row: AdRow = { id, type, image: pictures.add('img', `${type.toLowerCase()}${id}`, picture) };
      store.ads.push(row);
    }
    return true;
  },

  'delAds.php': ({ fields, store, pictures }) => {
    const i = store.ads.findIndex((a) => a.id === fields.id);
    if (i < 0) return REFUSED;
    const [gone] = store.ads.splice(i, 1);
    pictures.remove('img', gone.image);
    return true;
  },

  // The real server pushes the title and text to every device.
  'AdminUser/SendNotification.php': ({ fields, store }) => {
    const title = filledText(fields.title);
    const body = filledText(fields.desc);
    if (!title || !body) return REFUSED;
    store.pushes.push({ topic: MEMBERS_TOPIC, title, body, sent_at: dateTimeText(new Date()) });
    return true;
  },
};
