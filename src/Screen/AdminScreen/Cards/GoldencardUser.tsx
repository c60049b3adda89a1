// A point of sale's golden-card list; its work is in GoldencardUserState.
import { memo } from 'react';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import { GoldenCardLifecycle, pointFilters } from '../../../Widget/GoldenCardLifecycle';
import { CardLine, CardListPage } from './CardListParts';
import { GoldencardUserState } from './GoldencardUserState';

/** One card; drawn again only when what it shows has changed (`look`). */
const PointCard = memo(function PointCard({ state, card }: { state: GoldencardUserState; card: GoldenCardModel; look: string }) {
  const moves = GoldenCardLifecycle.pointMoves(card.status);
  const off = !state.canAct(card);
  return (
    <article className="admin-card admin-card-strip" data-testid="admin-card">
      <CardLine caption="رقم العضويه : " value={card.cardID ?? ''} testId="card-number" />
      <CardLine caption="الاسم بالعربي : " value={card.arName ?? ''} />
      <CardLine caption="رقم الواتس : " value={card.phone ?? ''} />
      <CardLine caption="الحالة : " value={state.statusLabel(card)} testId="card-status" />
      {card.status === 'DELIVERY' && <CardLine caption="الى يد : " value={card.reciveto ?? ''} testId="card-recipient" />}
      <div className="admin-card-actions">
        {moves.includes('READY') && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-ready" disabled={off} onClick={() => void state.markReady(card)}>
            جاهزة للتسليم
          </button>
        )}
        {GoldenCardLifecycle.offersNotice(card.status) && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-whatsapp" onClick={() => state.notice(card)}>
            واتس
          </button>
        )}
        {moves.includes('DELIVERY') && (
          <button type="button" className="brand-button admin-card-button" data-testid="card-deliver" disabled={off} onClick={() => void state.handOver(card)}>
            تسليم
          </button>
        )}
      </div>
    </article>
  );
});

export default function GoldencardUser() {
  const state = useScreenState((context) => new GoldencardUserState(context));
  return (
    <CardListPage
      state={state}
      filters={pointFilters}
      row={(card) => <PointCard state={state} card={card} look={state.look(card)} />}
      testId="golden-cards-point"
    />
  );
}
