import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import people from '@icons/people.svg' with { loader: 'text' };
import send from '@icons/send.svg' with { loader: 'text' };
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { SocketService } from '@core/analytics/socket.service';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { latest } from '@core/ui/latest';
import { ToastService } from '@core/ui/toast.service';
import { injectNavigation } from '@core/ui/navigation';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageMember } from '@shared/page-frame';
import {
  belongsTo,
  isOwn,
  loadedList,
  readRoom,
  receivedMessage,
  withReceived,
  type ShownMessage,
} from '../chat-messages';
import type { ChatConversation } from '../chat-records';
import { ChatService } from '../chat.service';

const SCROLL_AFTER_LOAD_MS = 500;
const SCROLL_MS = 300;
const DEFAULT_PHOTO = 'assets/img/user_icon.png';

/** A message heard on the room's connection that no loaded list has held yet. */
interface Heard {
  message: ShownMessage;
  /** How many loads had been asked for when it was heard. */
  after: number;
  /** Shown through a load asked for after it, whose list lacked it. */
  kept: boolean;
}

/** One chat room: its messages, and for a member the live room on a connection of the visit's own. */
@Component({
  selector: 'app-chat-detail',
  templateUrl: './chat-detail.page.html',
  styleUrls: ['./chat-detail.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
  ],
})
export class ChatDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly chat = inject(ChatService);
  private readonly sockets = inject(SocketService);
  private readonly toasts = inject(ToastService);
  private readonly app = inject(AppService);
  private readonly navigation = injectNavigation();
  /** The alert texts, the member and the login: the room is no app page of its own. */
  private readonly page = pageMember();

  @ViewChild(IonContent) content?: IonContent;

  room: ChatConversation | null = null;
  ch_id = '';
  user: MemberSession | null = null;
  messages: ShownMessage[] | null = null;
  message = '';

  /** The work of a visit already left, or of a member already gone, does nothing. */
  private readonly visits = latest();
  private shown = false;
  /** The visit's own connection, closed when the room is left. */
  private socket: Socket | null = null;
  /** Messages heard that no loaded list has held yet, oldest first. */
  private heard: Heard[] = [];
  /** Loads of the messages under way in this visit. */
  private loading = 0;
  /** Loads asked for, and the number of the one whose list is shown. */
  private asked = 0;
  private applied = 0;
  /** The newest entry of the list last loaded: what a later list is read after. */
  private lastLoaded: ShownMessage | null = null;
  /** The member whose list is shown. */
  private listOf = '';

  constructor() {
    addSvgIcons({ arrowBack, people, send });
    inject(DestroyRef).onDestroy(() => this.leaveRoom());
  }

  ngOnInit(): void {
    // A login or logout while the room is on screen joins or leaves it.
    this.page.onMember((member) => {
      if (this.shown && memberId(member) !== memberId(this.user)) this.enter(member);
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    const params = this.route.snapshot.paramMap;
    this.ch_id = params.get('ch_id') || String(environment.church_id);
    this.room = readRoom(params.get('conversation'));
    this.user = null;
    if (this.room) void this.getCurrentUser();
  }

  /** Leaving the page leaves the room: its connection closes. */
  ionViewWillLeave(): void {
    this.shown = false;
    this.leaveRoom();
  }

  get memberName(): string {
    return String(this.user?.user?.first_last_name ?? '');
  }

  /** Reads the login; a member joins the room and gets its messages. */
  async getCurrentUser(): Promise<void> {
    const member = await this.page.member();
    // The member value may have joined for this member meanwhile.
    if (this.shown && memberId(member) !== memberId(this.user)) this.enter(member);
  }

  /** Joins the room on a connection of the visit's own and listens there. */
  async socketInitialization(fresh: () => boolean): Promise<void> {
    const socket = await this.sockets.roomConnection().catch(() => null);
    if (!socket) return;
    if (!fresh() || !this.room) {
      socket.disconnect();
      return;
    }
    this.socket = socket;
    const room = this.room;
    const join = () => {
      socket.emit('set-socket', this.memberName);
      socket.emit('check-in', room.unique_id);
      socket.emit('set-name', this.memberName);
    };
    // A join emitted before the first connect waits in the client's buffer and goes out with it. Every later
    // connect is a new socket on the server, in no room: it joins again, and the messages missed meanwhile load.
    // A room with no list and no load under way (its first load failed in an outage) loads at any connect.
    let buffered = !socket.connected;
    join();
    socket.on('connect', () => {
      const first = buffered;
      buffered = false;
      if (!fresh()) return;
      if (!first) join();
      if (!first || (!this.messages && this.loading === 0)) this.load_messages(fresh);
    });
    socket.on('users-changed', (data: { user?: unknown; event?: unknown } | null) => {
      const user = String(data?.user ?? '');
      void this.toasts.presentToastWithOptions(
        (data?.event === 'left' ? 'User left: ' : 'User joined: ') + user,
        '',
        'dark',
        'top',
        2000,
      );
    });
    socket.on('message', () => socket.emit('receive-message'));
    socket.on('receive-message', (record: unknown) => this.received(record));
    socket.on('show-notification', (data: { user?: unknown; msg?: unknown } | null) => {
      void this.toasts.presentToastWithOptions(
        `${String(data?.user ?? '')}: ${String(data?.msg ?? '')}`,
        '',
        'dark',
        'top',
        3000,
      );
    });
  }

  load_messages(fresh: () => boolean): void {
    const room = this.room;
    if (!room) return;
    const number = ++this.asked;
    this.loading++;
    const settled = () => {
      if (fresh()) this.loading--;
    };
    this.chat.get_messages(room.id).subscribe({
      next: (reply) => {
        if (!fresh()) return;
        const list = loadedList(reply?.messages, environment.profile_img_base_url);
        // A load answering after a later one has shown its list would show an older room.
        if (list && number > this.applied) {
          this.showLoaded(list, number);
          setTimeout(() => this.scrollToBottom(), SCROLL_AFTER_LOAD_MS);
        }
        settled();
      },
      // A failed load changes nothing.
      error: settled,
    });
  }

  own(message: ShownMessage): boolean {
    return isOwn(message, this.user?.user?.id);
  }

  /** A picture that does not load gives way to the default one. */
  noPhoto(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }

  time(message: ShownMessage): string {
    return this.app.getDateTimeFormat(message.created_at);
  }

  /** The send button. */
  sendMessage(): void {
    if (!this.user || !this.room) {
      void this.page.toLogin().then(() =>
        this.page.toast({
          key: 'login_to_message',
          english: 'Login to Message',
          titleKey: 'LoginRequired',
          titleEnglish: 'Login Required',
        }),
      );
      return;
    }
    this.save_message();
    this.scrollToBottom();
    this.message = '';
  }

  /** Sends the message to the room, then saves it; a failed save gives the text back. */
  save_message(): void {
    const user = this.user;
    const room = this.room;
    const text = this.message;
    if (!user || !room) return;
    if (!text) {
      void this.page.toast({
        key: 'type_message_first',
        english: 'Type Message first',
        titleKey: 'missing_required_fields',
        titleEnglish: 'Missing Required Fields',
      });
      return;
    }
    this.socket?.emit('send-message', {
      text,
      user_id: user.user?.id,
      conversation_id: room.id,
      church_id: this.ch_id,
    });
    const body = { ...memberBody(user), chatroom_id: room.id, status: '1', message: text };
    const failed = () => {
      void this.page.warn();
      if (!this.message) this.message = text;
    };
    this.chat.save_message(JSON.stringify(body)).subscribe({
      next: (reply) => (reply?.status === false ? failed() : this.scrollToBottom()),
      error: failed,
    });
  }

  scrollToBottom(): void {
    void this.content?.scrollToBottom(SCROLL_MS);
  }

  gotoBackPage(): void {
    this.navigation.back();
  }

  private received(record: unknown): void {
    if (!this.room || !belongsTo(record, this.room)) return;
    const message = receivedMessage(record);
    if (this.messages) this.messages = [...this.messages, message];
    // A later list may or may not hold it: that list takes it in once.
    this.heard.push({ message, after: this.asked, kept: false });
  }

  /**
   * Shows a loaded list with what was heard and the list does not hold. A message heard before this load was
   * asked for and missing from its list (its save has not landed yet) stays shown through this one load; the
   * next load decides.
   */
  private showLoaded(list: ShownMessage[], number: number): void {
    const unheld = new Set(
      withReceived(
        list,
        this.heard.map((h) => h.message),
        this.lastLoaded,
      ).slice(list.length),
    );
    this.heard = this.heard
      .filter((h) => unheld.has(h.message) && !(h.kept && h.after < number))
      .map((h) => ({ ...h, kept: h.kept || h.after < number }));
    this.messages = [...list, ...this.heard.map((h) => h.message)];
    this.lastLoaded = list.at(-1) ?? null;
    this.applied = number;
  }

  /** The visit's member joins the room and loads it; a guest (after a logout too) is shown none of it. */
  private enter(member: MemberSession | null): void {
    this.leaveRoom();
    const fresh = this.visits.begin();
    this.user = member;
    this.loading = 0;
    // Another member (or a guest) is shown nothing of the list before.
    if (memberId(member) !== this.listOf) {
      this.listOf = memberId(member);
      this.messages = null;
      this.heard = [];
      this.lastLoaded = null;
    }
    if (!member || !this.room) return;
    void this.socketInitialization(fresh);
    this.load_messages(fresh);
  }

  /** Closes the visit's connection, which takes it out of the room; the shared connection stays. */
  private leaveRoom(): void {
    this.visits.drop();
    this.socket?.disconnect();
    this.socket = null;
  }
}

function memberId(member: MemberSession | null): string {
  return member ? 'member:' + String(member.user?.id ?? '') : '';
}
