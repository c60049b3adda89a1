// Staff event scripts: publish, correct and delete an event.
import { dateTimeText, nextId } from '../store';
import { checkPicture } from '../pictures';
import { asObject, filledText, jsonField } from './formData';
import { REFUSED, type ScriptTable } from './types';

export const eventScripts: ScriptTable = {
  // "data": {"title", "desc", "image": {"img", "imgbase"}}.
  'AddEvent.php': ({ fields, store, pictures }) => {
    // Bad JSON or a list gives null here, which leaves the texts below null, so it ends in
    // REFUSED.
    const data = asObject(jsonField(fields.data));
    const title = filledText(data?.title);
    const desc = filledText(data?.desc);
    const image = asObject(data?.image);
    // The sender's file name must be present but is not used for storing.
    if (!title || !desc || !image || typeof image.img !== 'string') return REFUSED;
    const picture = checkPicture(image.imgbase);
    if (!picture.ok) return REFUSED;
    // The same id serves the event and the prefix of its picture's name, as in "event7-" followed
    // by twelve hex digits. The picture is kept only after every check has passed.
    const id = nextId(store.events, 'id');
    const img = pictures.add('EventImg', `event${id}`, picture);
    store.events.push({ id, title, description: desc, img, link: '', linkName: '', created_at: dateTimeText(new Date()) });
    return true;
  },

  // "data": {"id", "title", "desc"}.
  'EventEdit.php': ({ fields, store }) => {
    const data = asObject(jsonField(fields.data));
    const title = filledText(data?.title);
    const desc = filledText(data?.desc);
    // The comparison is strict, so an id sent as a JSON number does not match the stored text.
    const event = store.events.find((e) => e.id === data?.id);
    if (!event || !title || !desc) return REFUSED;
    // The picture and created_at stay as they are, so an edit does not move the event in the feed.
    event.title = title;
    event.description = desc;
    return true;
  },

  'EventDel.php': ({ fields, store, pictures }) => {
    const i = store.events.findIndex((e) => e.id === fields.id);
    if (i < 0) return REFUSED;
    const [gone] = store.events.splice(i, 1);
    // Uploaded names are unique; the seeded pictures in files/ stay.
    pictures.remove('EventImg', gone.img);
    return true;
  },
};
