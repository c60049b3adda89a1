// The golden card's life: its five status codes, which screen moves a card
// from which code to which, the label each staff screen shows for a code, the
// status request, the two messaging-app notices to the member and the prompt
// for the recipient's name. Every card screen takes these from here.
import { useEffect, useReducer } from 'react';
import { anyReply, script } from '../Function/apiResult';
import type { BuildContext } from '../Function/nav/Navigator';
import { sendToWhatsApp, whatsAppLink } from '../Function/links';
import type { Cities } from '../models/Cities';
import type { GoldenCardModel } from '../models/GoldenCardModel';
import type { Office } from '../models/Office';
import type { TextEditingController } from './TextEditingController';
import './widgets.css';

export type CardStatus = 'REQ' | 'REVIEW' | 'PROGRESS' | 'READY' | 'DELIVERY';

/** The two staff card lists, whose labels differ. */
export type CardListKind = 'head-office' | 'point';

const CODES: readonly CardStatus[] = ['REQ', 'REVIEW', 'PROGRESS', 'READY', 'DELIVERY'];

/** The codes the head-office list stages on a card, in their two rows. */
const HEAD_OFFICE_STAGED: readonly CardStatus[] = ['PROGRESS', 'REVIEW', 'DELIVERY', 'READY'];

export const GoldenCardLifecycle = {
  /** In the order of the normal path. */
  codes: CODES,
  meaning: {
    REQ: "a member's request head office has not accepted yet",
    REVIEW: 'accepted; the card is being printed',
    PROGRESS: 'printed, on its way to the point of sale',
    READY: 'at the point of sale, waiting for the member',
    DELIVERY: 'handed over',
  } satisfies Record<CardStatus, string>,

  isCode(code: string | null | undefined): code is CardStatus {
    return (CODES as readonly string[]).includes(code ?? '');
  },

  /** The codes the head-office list lets staff save for a card: none once it is delivered. */
  headOfficeMoves(code: string | null | undefined): CardStatus[] {
    return code === 'DELIVERY' ? [] : [...HEAD_OFFICE_STAGED];
  },

  /** The point-of-sale list's moves: a card on its way is made ready, a ready one handed over. */
  pointMoves(code: string | null | undefined): CardStatus[] {
    if (code === 'PROGRESS') return ['READY'];
    if (code === 'READY') return ['DELIVERY'];
    return [];
  },

  /** Whether a list offers the ready notice ("واتس") for a card. */
  offersNotice(code: string | null | undefined): boolean {
    return code !== 'DELIVERY';
  },
};

const UNKNOWN = 'غير محدد';

const LIST_LABELS: Record<CardListKind, Partial<Record<CardStatus, string>>> = {
  'head-office': { REVIEW: 'قيد الطباعه', READY: 'جاهز', PROGRESS: 'قيد التوصيل', DELIVERY: 'مسلم' },
  point: { REVIEW: 'قيد الطباعه', READY: 'جاهز', PROGRESS: 'قيد التجهيز', DELIVERY: 'مسلم' },
};

/** The label after "الحالة : " on a list, also the one of the export's file name; "غير محدد" for REQ and any other text. */
export function cardStatusLabel(code: string | null | undefined, list: CardListKind): string {
  return (GoldenCardLifecycle.isCode(code) ? LIST_LABELS[list][code] : undefined) ?? UNKNOWN;
}

export interface StatusChoice {
  code: CardStatus;
  label: string;
}

/** The head-office filter radios, row by row. */
export const headOfficeFilters: readonly (readonly StatusChoice[])[] = [
  [
    { code: 'REVIEW', label: 'قيد الطباعه' },
    { code: 'PROGRESS', label: 'قيد التوصيل لنقطة المبيعات' },
  ],
  [
    { code: 'READY', label: 'جاهزة للتسليم' },
    { code: 'DELIVERY', label: 'مسلمة للعضو' },
  ],
  [{ code: 'REQ', label: 'طلبات الاعضاء' }],
];

/** The point-of-sale filter radios, row by row. */
export const pointFilters: readonly (readonly StatusChoice[])[] = [
  [{ code: 'PROGRESS', label: 'قيد التوصيل' }],
  [
    { code: 'READY', label: 'جاهزة للتسليم' },
    { code: 'DELIVERY', label: 'مسلمة للعضو' },
  ],
];

/** The staged radios on a head-office card, in their two rows. */
export const headOfficeStaged: readonly (readonly StatusChoice[])[] = [
  [
    { code: 'PROGRESS', label: 'قيد التوصيل' },
    { code: 'REVIEW', label: 'قيد الطباعه' },
  ],
  [
    { code: 'DELIVERY', label: 'مسلمة للعضو' },
    { code: 'READY', label: 'جاهزة للتسليم' },
  ],
];

export interface StatusFields {
  /** The recipient's name for DELIVERY, otherwise empty. */
  reciveto: string;
  status: string;
  /** The card's membership number. */
  cardID: string;
  [key: string]: string;
}

/** Moves a card to a new code (both staff lists). */
export const changestatus = script<StatusFields, unknown>('changestatus.php', anyReply);

/** The office that serves the card: the first loaded office of its id. */
export function officeNameOf(card: GoldenCardModel, offices: readonly Cities[]): string {
  return offices.find((c) => c.cityID === card.cityID)?.name ?? '';
}

/** The point of sale where the card is collected: the first loaded point of its id. */
export function pointNameOf(card: GoldenCardModel, points: readonly Office[]): string {
  return points.find((o) => o.officeID === card.officeID)?.name ?? '';
}

export function readyNoticeText(officeName: string, pointName: string): string {
  return `عزيزي العضو.. \n يمكنك زيارة ${officeName} ${pointName} لاستلام بطاقتك الذهبية`;
}

export function deliveredNoticeText(officeName: string, pointName: string): string {
  return `عزيزي العضو ... \n  تم تسليم بطاقتك الذهبية من  ${officeName}  بيع ${pointName}`;
}

export interface NoticeOptions {
  /** The point-of-sale list's own "واتس" button puts one blank before the text. */
  blankBeforeText?: boolean;
}

/** The ready notice's link to the card's messaging-app number; null when the number holds no digits. */
export function readyNotice(card: GoldenCardModel, offices: readonly Cities[], points: readonly Office[], opts: NoticeOptions = {}): string | null {
  const text = readyNoticeText(officeNameOf(card, offices), pointNameOf(card, points));
  return whatsAppLink(card.phone, opts.blankBeforeText ? ` ${text}` : text);
}

/** The handover notice's link; null when the number holds no digits. */
export function deliveredNotice(card: GoldenCardModel, offices: readonly Cities[], points: readonly Office[]): string | null {
  return whatsAppLink(card.phone, deliveredNoticeText(officeNameOf(card, offices), pointNameOf(card, points)));
}

/** Hands a notice to the messaging app without waiting; a number without digits sends nothing. */
export function sendNotice(link: string | null): void {
  if (link !== null) void sendToWhatsApp(link);
}

function RecipientPrompt({ title, controller, confirm }: { title: string; controller: TextEditingController; confirm: () => void }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(force), [controller]);
  return (
    <div className="ios-alert" role="dialog" aria-modal="true" aria-label={title.trim()} dir="rtl" data-theme="light" data-testid="recipient-dialog">
      <div className="ios-alert-content">
        <div className="ios-alert-title">{title}</div>
        <input
          className="ios-alert-input"
          type="text"
          inputMode="text"
          aria-label={title.trim()}
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          data-testid="recipient-input"
        />
      </div>
      <div className="ios-alert-actions">
        <button type="button" className="ios-alert-button" data-testid="recipient-ok" onClick={confirm}>
          موافق
        </button>
      </div>
    </div>
  );
}

const PROMPT_TITLES: Record<CardListKind, string> = { 'head-office': 'اسم المستلم', point: 'اسم المستلم ' };

/**
 * Asks for the name of the person who receives the card, in the screen's own
 * field, which keeps its text for the next prompt. "موافق" takes a name of at
 * least one letter; a tap outside does nothing; the back action cancels.
 * Answers the name, or null when the prompt was closed without one.
 */
export async function RecipientNameDialog(context: BuildContext, controller: TextEditingController, list: CardListKind): Promise<string | null> {
  const nav = context.nav;
  const { route, result } = nav.push<{ name: string }>({
    kind: 'popup',
    barrierDismissible: false,
    build: () => (
      <RecipientPrompt
        title={PROMPT_TITLES[list]}
        controller={controller}
        confirm={() => {
          const name = controller.text.trim();
          if (name !== '') nav.removeRoute(route, { name });
        }}
      />
    ),
  });
  const answer = await result;
  return answer?.name ?? null;
}
