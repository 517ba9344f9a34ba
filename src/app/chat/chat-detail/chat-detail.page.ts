import { Component, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, people, send } from 'ionicons/icons';
import type { Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { SocketService } from '@core/analytics/socket.service';
import { bearer, type MemberSession } from '@core/auth/login-record';
import { AppService } from '@core/dates/app.service';
import { ToastService } from '@core/ui/toast.service';
import { injectNavigation } from '@core/ui/navigation';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { pageFrame } from '@shared/page-frame';
import { belongsTo, isOwn, loadedList, readRoom, receivedMessage, type ShownMessage } from '../chat-messages';
import type { ChatConversation } from '../chat-records';
import { ChatService } from '../chat.service';

const SCROLL_AFTER_LOAD_MS = 500;
const SCROLL_MS = 300;
const DEFAULT_PHOTO = 'assets/img/user_icon.png';

/** One chat room: its messages, and for a member the live room on the app's one socket connection. */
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
export class ChatDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly chat = inject(ChatService);
  private readonly sockets = inject(SocketService);
  private readonly toasts = inject(ToastService);
  private readonly app = inject(AppService);
  private readonly navigation = injectNavigation();
  /** Only the alert texts of the frame. */
  readonly frame = pageFrame({ kind: 'Chat' });

  @ViewChild(IonContent) content?: IonContent;

  room: ChatConversation | null = null;
  ch_id = '';
  user: MemberSession | null = null;
  messages: ShownMessage[] | null = null;
  message = '';

  /** Counts visits, so work of a visit already left does nothing. */
  private visit = 0;
  private socket: Socket | null = null;
  private listeners: [string, (...args: any[]) => void][] = [];
  private early: ShownMessage[] = [];

  constructor() {
    addIcons({ arrowBack, people, send });
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    const params = this.route.snapshot.paramMap;
    this.ch_id = params.get('ch_id') || String(environment.church_id);
    this.room = readRoom(params.get('conversation'));
    this.user = null;
    this.early = [];
    if (this.room) void this.getCurrentUser(visit);
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.removeListeners();
  }

  get memberName(): string {
    return String(this.user?.user?.first_last_name ?? '');
  }

  /** Reads the login; a member joins the room and gets its messages. */
  async getCurrentUser(visit: number): Promise<void> {
    const member = await this.frame.member();
    if (visit !== this.visit || !member) return;
    this.user = member;
    void this.socketInitialization(visit);
    this.load_messages();
  }

  /** Joins the room on the shared connection and listens for the visit. */
  async socketInitialization(visit: number): Promise<void> {
    const socket = await this.sockets.connection().catch(() => null);
    if (!socket || visit !== this.visit || !this.room) return;
    this.socket = socket;
    if (!socket.connected) socket.connect();
    socket.emit('set-socket', this.memberName);
    socket.emit('check-in', this.room.unique_id);
    socket.emit('set-name', this.memberName);
    this.listen(socket, 'users-changed', (data: { user?: unknown; event?: unknown } | null) => {
      const user = String(data?.user ?? '');
      void this.toasts.presentToastWithOptions(
        (data?.event === 'left' ? 'User left: ' : 'User joined: ') + user,
        '',
        'dark',
        'top',
        2000,
      );
    });
    this.listen(socket, 'message', () => socket.emit('receive-message'));
    this.listen(socket, 'receive-message', (record: unknown) => this.received(record));
    this.listen(socket, 'show-notification', (data: { user?: unknown; msg?: unknown } | null) => {
      void this.toasts.presentToastWithOptions(
        `${String(data?.user ?? '')}: ${String(data?.msg ?? '')}`,
        '',
        'dark',
        'top',
        3000,
      );
    });
  }

  load_messages(): void {
    const room = this.room;
    if (!room) return;
    const visit = this.visit;
    this.chat.get_messages(room.id).subscribe({
      next: (reply) => {
        if (visit !== this.visit) return;
        const list = loadedList(reply?.messages, environment.profile_img_base_url);
        if (!list) return;
        this.messages = [...list, ...this.early];
        this.early = [];
        setTimeout(() => this.scrollToBottom(), SCROLL_AFTER_LOAD_MS);
      },
      // A failed load changes nothing.
      error: () => undefined,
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
      void this.router.navigateByUrl('/login').then(() =>
        this.frame.toast({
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
      void this.frame.toast({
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
    const body = {
      auth: bearer(user.auth.access_token),
      chatroom_id: room.id,
      account_donor_id: user.user?.id,
      status: '1',
      message: text,
    };
    const failed = () => {
      void this.frame.warn();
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
    else this.early.push(message);
  }

  private listen(socket: Socket, event: string, handler: (...args: any[]) => void): void {
    socket.on(event, handler);
    this.listeners.push([event, handler]);
  }

  /** The page's listeners end with the visit; the connection stays open for its other users. */
  private removeListeners(): void {
    for (const [event, handler] of this.listeners) this.socket?.off(event, handler);
    this.listeners = [];
  }
}
