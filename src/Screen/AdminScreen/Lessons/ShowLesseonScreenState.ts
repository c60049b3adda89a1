// The members' lecture requests: each waiting one accepted on its own screen
// or refused with a messaging-app chat to the requester. Opening the list
// records how many requests were seen, for the dashboard's badge.
import { sendToWhatsApp, whatsAppLink } from '../../../Function/links';
import { debugLog } from '../../../Function/log';
import { ScreenState } from '../../../Function/nav/ScreenState';
import { ShareData } from '../../../Function/ShareData';
import type { Lessons } from '../../../models/Lessons';
import { openingLoad, submitForm, type SubmitResult } from '../../../Widget/screenFlows';
import { disAcceptLesson, getReqLesson } from './api';

export const refuseQuestion = 'هل تريد رفض الطلب؟ \n لايمكتك التراجع عن هذه الخطوه';

export type RequestState = 'accepted' | 'refused' | 'waiting';

export function requestState(isActive: string | null): RequestState {
  if (isActive === '1') return 'accepted';
  if (isActive === '2') return 'refused';
  return 'waiting';
}

export class ShowLesseonScreenState extends ScreenState {
  /** Newest first: the reverse of the server's order. */
  requests: Lessons[] = [];
  /** A refusal is under way. */
  loading = false;
  private accepting = false;
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    this.loaded = this.load(true);
  }

  /** The whole list from the server; the first load of an opening also records the count. */
  private async load(first: boolean): Promise<void> {
    const res = await openingLoad(this, () => getReqLesson());
    if (res?.kind !== 'ok') return;
    if (first) {
      ShareData.count = 0;
      ShareData.setString('count', String(res.value.length)).catch((e: unknown) => debugLog('request count not stored', String(e)));
    }
    this.setState(() => (this.requests = [...res.value].reverse()));
  }

  /** "قبول": the acceptance screen on the request itself; the list is read again whatever happened there. */
  async accept(request: Lessons): Promise<void> {
    if (this.loading || this.accepting) return;
    this.accepting = true;
    try {
      await this.context.nav.pushNamed('/AcceptLessonRoute', request);
    } finally {
      this.accepting = false;
    }
    if (!this.isShown) return;
    this.setState(() => (this.requests = []));
    this.loaded = this.load(false);
    await this.loaded;
  }

  /** "رفض": asked first; only a reply that is no refusal marks the card and opens the chat. */
  async refuse(request: Lessons): Promise<SubmitResult<unknown>> {
    return submitForm(this, {
      question: refuseQuestion,
      waiting: true,
      call: () => disAcceptLesson({ lessonID: request.lessonID ?? '', isActive: '2' }),
      onSuccess: () => {
        this.setState(() => {
          request.isActive = '2';
          // A new list, so the virtualised rows draw the card again.
          this.requests = [...this.requests];
        });
        const link = whatsAppLink(request.whatsApp, '');
        if (link !== null) void sendToWhatsApp(link);
      },
    });
  }
}
