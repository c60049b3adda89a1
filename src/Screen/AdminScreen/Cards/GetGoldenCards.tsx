// The head office's golden-card list; its work is in GetGoldenCardsState.
import { memo } from 'react';
import { numericDay } from '../../../Function/cardFields';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import { GoldenCardLifecycle, headOfficeFilters, headOfficeStaged } from '../../../Widget/GoldenCardLifecycle';
import { CardLine, CardListPage, StatusRadios } from './CardListParts';
import { GetGoldenCardsState } from './GetGoldenCardsState';

/** The pencil, drawn inline: hundreds of icon elements, each with a shadow tree of its own, would slow the scrolling. */
function EditIcon() {
  // `currentColor` makes both paths take the button's text colour. The first path is only stroked
  // and the second only filled, so each switches off what the svg sets for the other. The 512-unit
  // box is drawn at 24 pixels, which makes the 32-unit stroke 1.5 pixels wide.
  return (
    <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true" fill="currentColor" stroke="currentColor">
      <path d="M384 224v184a40 40 0 01-40 40H104a40 40 0 01-40-40V168a40 40 0 0140-40h167.48" fill="none" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round" />
      <path
        stroke="none"
        d="M459.94 53.25a16.06 16.06 0 00-23.22-.56L424.35 65a8 8 0 000 11.31l11.34 11.32a8 8 0 0011.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38zM399.34 90L218.82 270.2a9 9 0 00-2.31 3.93L208.16 299a3.91 3.91 0 004.86 4.86l24.85-8.35a9 9 0 003.93-2.31L422 112.66a9 9 0 000-12.66l-9.95-10a9 9 0 00-12.71 0z"
      />
    </svg>
  );
}

/**
 * One card; drawn again only when what it shows has changed (`look`), since
 * the list redraws the rows in sight at every scroll step.
 */
const HeadOfficeCard = memo(function HeadOfficeCard({ state, card }: { state: GetGoldenCardsState; card: GoldenCardModel; look: string }) {
  // Goes by the saved status, not the staged one: choosing DELIVERY in the radios changes neither
  // the recipient line nor the save button until the save has succeeded.
  const delivered = card.status === 'DELIVERY';
  // Turns off edit and save only. The radios stay on, which cannot alter a save under way: `save`
  // reads the staged code before it first waits.
  const off = !state.canAct(card);
  // The text 'null' marks a card without a picture, as it marks a missing date in the request date
  // line below.
  const hasPicture = card.img !== 'null';
  // Radios sharing a name form one group in the browser, so the name carries the card's id and
  // number: id 7 with number 1001 gives "staged-7-1001". Without them, a choice on one card would
  // clear another's.
  return (
    <article className="admin-card" data-testid="admin-card">
      <div className="admin-card-top">
        <button type="button" className="admin-card-icon" aria-label="تعديل البطاقة" data-testid="card-edit" disabled={off} onClick={() => void state.edit(card)}>
          <EditIcon />
        </button>
      </div>
      <CardLine caption="رقم العضويه : " value={card.cardID ?? ''} testId="card-number" />
      <CardLine caption="الاسم بالعربي : " value={card.arName ?? ''} />
      <CardLine caption="الاسم بالانجليزي : " value={card.enName ?? ''} lines={2} />
      <CardLine caption=" اسم المكتب : " value={state.officeName(card)} />
      <CardLine caption="نقطة البيع : " value={state.pointName(card)} />
      <CardLine caption="الحالة : " value={state.statusLabel(card)} testId="card-status" />
      {delivered && <CardLine caption="الى يد : " value={card.reciveto ?? ''} testId="card-recipient" />}
      <CardLine caption="تاريخ الطلب : " value={card.createDate === 'null' ? 'لايوجد' : numericDay(card.createDate ?? '')} />
      {GoldenCardLifecycle.headOfficeMoves(card.status).length > 0 && (
        <StatusRadios
          rows={headOfficeStaged}
          chosen={card.selectedstatus}
          onChoose={(code) => state.stage(card, code)}
          group={`staged-${card.id ?? ''}-${card.cardID ?? ''}`}
          className="admin-card-staged"
        />
      )}
      <div className="admin-card-actions">
        {GoldenCardLifecycle.offersNotice(card.status) && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-whatsapp" onClick={() => state.notice(card)}>
            واتس
          </button>
        )}
        {hasPicture && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-picture" onClick={() => state.openPicture(card)}>
            الملف
          </button>
        )}
        {!delivered && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-save" disabled={off} onClick={() => void state.save(card)}>
            حفظ
          </button>
        )}
      </div>
    </article>
  );
});

export default function GetGoldenCards() {
  // The state starts on the REVIEW filter, but opening loads only the offices and points of sale;
  // the list stays empty until a search is pressed.
  const state = useScreenState((context) => new GetGoldenCardsState(context));
  // `look` must be passed although the card's body doesn't read it. Cards are changed in place, so
  // `state` and `card` stay the same objects and `memo` would skip the redraw; the changed text is
  // what lets it through. When a save starts, for example, its `canAct` part goes from true to
  // false and the buttons turn off. A newly shown field that can change in place must join `look`
  // or bump `version`.
  return (
    <CardListPage
      state={state}
      filters={headOfficeFilters}
      row={(card) => <HeadOfficeCard state={state} card={card} look={state.look(card)} />}
      testId="golden-cards-admin"
    />
  );
}
