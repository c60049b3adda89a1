import { describe, expect, it } from 'vitest';
import { networkFailureMessage } from '../../../src/Function/settings';
import { EventModel } from '../../../src/models/EventModel';
import { AddEventState, pictureMissing } from '../../../src/Screen/AdminScreen/Events/AddEventState';
import { EventEditState } from '../../../src/Screen/AdminScreen/Events/EventEditState';
import { articleMissing, titleMissing, validateArticle, validateTitle } from '../../../src/Screen/AdminScreen/Events/eventForm';
import { standInServer } from '../../support/standIn';
import { chosenFilesPerTest, samplePicture } from '../../support/pickedFiles';
import { closeAlert, screenHarness, titleTextFields } from '../../support/screens';
import { alertOnTop, countRedraws } from '../../support/shared';

const standIn = standInServer();
/**
 * Both event scripts receive their record as JSON text in the one form field `data`. Parsing keeps
 * the order of the keys, so the tests can check that order as well as the values.
 */
const sent = async (script: string) => (await standIn.posted(script)).map((f) => JSON.parse(f.data) as Record<string, unknown>);

const chosen = chosenFilesPerTest();

function openAddEvent() {
  const h = screenHarness('/AddEventRout');
  const state = new AddEventState(h.context);
  countRedraws(state);
  const [title, article] = titleTextFields(state.fields, validateTitle, validateArticle);
  state.initState();
  return { ...h, state, title, article };
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('add event', () => {
  it('checks the fields, then the picture, before anything is sent; blanks alone pass', async () => {
    const { state, nav, title, article } = openAddEvent();
    await state.publish();
    expect([title.errorText, article.errorText]).toEqual([titleMissing, articleMissing]);
    expect(alertOnTop(nav)).toBeNull();

    // Spaces count as content for both validators, so publish() gets past the fields and stops at
    // the picture check, which raises an alert instead of a field message.
    state.fields.titleController.text = '   ';
    state.fields.textController.text = ' ';
    const done = state.publish();
    expect(await closeAlert(nav)).toBe(pictureMissing);
    await done;
    expect([title.errorText, article.errorText]).toEqual([null, null]);
    // The form was not saved.
    expect(state.fields.title).toBe('');
    expect(await standIn.posted('AddEvent.php')).toEqual([]);
  });

  it('publishes the title, the article and the picture; clears the texts and keeps the picture for the next', async () => {
    const { state, nav } = openAddEvent();
    const photo = samplePicture('spring.png', 2);
    chosen().next = [photo];
    await state.pickImage();
    expect(chosen().asked).toEqual(['image']);
    state.fields.titleController.text = 'معرض الربيع';
    state.fields.textController.text = 'في العاصمة';
    const done = state.publish();
    expect(await closeAlert(nav)).toBe('تم بنجاح');
    await done;
    expect([state.fields.titleController.text, state.fields.textController.text]).toEqual(['', '']);

    // No second pick happens here: the new texts go out with the picture left over from the first
    // publish, which is what comparing the two posted images proves.
    state.fields.titleController.text = 'معرض الصيف';
    state.fields.textController.text = 'في الساحل';
    const again = state.publish();
    await closeAlert(nav);
    await again;

    const [first, second] = await sent('AddEvent.php');
    // toEqual ignores the order of keys in an object, so the order is checked on its own before
    // the values.
    expect(Object.keys(first)).toEqual(['title', 'desc', 'image']);
    // A small picture goes as it was picked.
    expect(first).toEqual({ title: 'معرض الربيع', desc: 'في العاصمة', image: { img: 'spring.png', imgbase: base64(photo.bytes) } });
    expect(second.image).toEqual(first.image);
    // Store ids are text, hence the conversion before comparing. Exactly two events with an id
    // above 35 are expected, the two published above.
    const stored = standIn.server.store.events.filter((e) => Number(e.id) > 35);
    expect(stored.map((e) => [e.title, e.description])).toEqual([
      ['معرض الربيع', 'في العاصمة'],
      ['معرض الصيف', 'في الساحل'],
    ]);
    expect(stored[0].img).toMatch(/^event\d+-[0-9a-f]+\.png$/);
    // The name the server gave the picture is the key to its bytes under EventImg; they must equal
    // the picked file byte for byte, so the base64 trip loses nothing.
    expect(Buffer.from(standIn.server.pictures.get('EventImg', stored[0].img)!).equals(Buffer.from(photo.bytes))).toBe(true);
  });

  it('a cancelled picker leaves no picture', async () => {
    const { state, nav } = openAddEvent();
    chosen().next = [samplePicture()];
    await state.pickImage();
    // An empty list is how the scripted picker reports a cancel. The picture picked before is
    // dropped too, so the publish below ends at the picture message.
    chosen().next = [];
    await state.pickImage();
    expect(state.images).toEqual([]);
    state.fields.titleController.text = 'عنوان';
    state.fields.textController.text = 'مقال';
    const done = state.publish();
    expect(await closeAlert(nav)).toBe(pictureMissing);
    await done;
  });

  it.each([
    ['a refusal', 'false', 'تعذر إتمام العملية'],
    ['a failed call', 'notjson', networkFailureMessage],
  ])('%s says so and keeps the texts', async (_what, mode, message) => {
    const { state, nav } = openAddEvent();
    chosen().next = [samplePicture()];
    await state.pickImage();
    state.fields.titleController.text = 'عنوان';
    state.fields.textController.text = 'مقال';
    // With times: 1 the mode applies to a single call. 'false' leads to the refusal text, while
    // 'notjson' leads to the same message as a network failure.
    await standIn.control({ script: 'AddEvent.php', mode, times: 1 });
    const done = state.publish();
    expect(await closeAlert(nav)).toBe(message);
    await done;
    expect([state.fields.titleController.text, state.fields.textController.text]).toEqual(['عنوان', 'مقال']);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const { state, nav } = openAddEvent();
    chosen().next = [samplePicture()];
    await state.pickImage();
    state.fields.titleController.text = 'عنوان';
    state.fields.textController.text = 'مقال';
    await standIn.control({ script: 'AddEvent.php', mode: 'late', delayMs: 200, times: 1 });
    const first = state.publish();
    // Read before anything is awaited: the flag must be set synchronously, or a second tap in the
    // same moment would get through.
    expect(state.loading).toBe(true);
    // Can be awaited directly, because the ignored tap raises no alert. The first call is still
    // held back by the 200 ms delay.
    await state.publish();
    await closeAlert(nav);
    await first;
    expect(await standIn.posted('AddEvent.php')).toHaveLength(1);
  });
});

/**
 * Built anew for each test, since a successful edit writes into the very object passed to the
 * form.
 */
function eventRecord(): EventModel {
  return EventModel.fromJson({ id: '3', title: 'تكريم أفضل فريق مبيعات', description: 'الوصف القديم', img: 'event3.png', link: '', linkName: '', created_at: '2026-01-05 10:00:00' });
}

function openEdit(event: EventModel) {
  const h = screenHarness('EventEditRoute');
  const state = new EventEditState(h.context, event);
  countRedraws(state);
  const [title, article] = titleTextFields(state.fields, validateTitle, validateArticle);
  return { ...h, state, title, article };
}

describe('edit event', () => {
  it('starts from the event, sends the change, gives it to the list\'s record and closes', async () => {
    const event = eventRecord();
    const { state, nav, route } = openEdit(event);
    expect([state.fields.titleController.text, state.fields.textController.text]).toEqual(['تكريم أفضل فريق مبيعات', 'الوصف القديم']);
    state.fields.titleController.text = 'تكريم الفريق الأول';
    const done = state.publish();
    expect(await closeAlert(nav)).toBe('تم بنجاح');
    await done;
    // The edit posts the whole text of the event, not just the difference: the untouched article
    // goes along with the new title.
    expect(await sent('EventEdit.php')).toEqual([{ id: '3', title: 'تكريم الفريق الأول', desc: 'الوصف القديم' }]);
    expect(Object.keys((await sent('EventEdit.php'))[0])).toEqual(['id', 'title', 'desc']);
    // `event` is the object handed to the form, so the change is visible to whoever else holds it,
    // such as a list, without loading again.
    expect([event.title, event.description]).toEqual(['تكريم الفريق الأول', 'الوصف القديم']);
    expect(route.isActive).toBe(false);
    expect(standIn.server.store.events.find((e) => e.id === '3')?.title).toBe('تكريم الفريق الأول');
  });

  it.each([
    ['a refusal', 'false', 'تعذر إتمام العملية'],
    ['a failed call', 'html404', networkFailureMessage],
  ])('after %s the record and the form stay as they were', async (_what, mode, message) => {
    const event = eventRecord();
    const { state, nav, route } = openEdit(event);
    // Changed in the form but never accepted by the server, so the text must survive in the field
    // and must not reach the record.
    state.fields.textController.text = 'وصف جديد';
    await standIn.control({ script: 'EventEdit.php', mode, times: 1 });
    const done = state.publish();
    expect(await closeAlert(nav)).toBe(message);
    await done;
    expect(event.description).toBe('الوصف القديم');
    expect(route.isActive).toBe(true);
    expect(state.fields.textController.text).toBe('وصف جديد');
  });

  it('a cleared field shows its message and sends nothing', async () => {
    const { state, article } = openEdit(eventRecord());
    state.fields.textController.text = '';
    await state.publish();
    expect(article.errorText).toBe(articleMissing);
    expect(await standIn.posted('EventEdit.php')).toEqual([]);
  });
});
