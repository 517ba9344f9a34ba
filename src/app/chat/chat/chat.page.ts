import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import chevronForward from '@icons/chevron-forward.svg' with { loader: 'text' };
import people from '@icons/people.svg' with { loader: 'text' };
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { THEME_KEY } from '@core/common';
import type { ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { ToastService } from '@core/ui/toast.service';
import { withLoader } from '@core/ui/with-loader';
import { DevicePlatformService } from '@platform/device-platform.service';
import { pageFrame } from '@shared/page-frame';
import type { ChatConversation } from '../chat-records';
import { alreadyListed, matchPrivateRoom, roomLists, roomParameter, sortByLastMessage } from '../chat-rooms';
import { ChatService } from '../chat.service';
import { CreateChatComponent } from './create-chat/create-chat.component';

/** The church's chat rooms: every public room and the private rooms this device or member joined. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  imports: [
    TranslateModule,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class ChatPage implements OnInit {
  private readonly chat = inject(ChatService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(OverlayControllersService);
  private readonly device = inject(DevicePlatformService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);
  readonly frame = pageFrame({ kind: 'Chat' });

  conversations: ChatConversation[] = [];
  private_chatrooms: ChatConversation[] = [];
  ch_id: string | number | undefined;
  member: MemberSession | null = null;
  deviceId: string | null = null;
  private waitingForChurch = false;
  private churchId: string | number | undefined;
  /** The rooms of the last reply, so a logout takes the member's own rooms out at once. */
  private rooms: unknown = [];

  constructor() {
    addSvgIcons({ people, chevronForward });
  }

  ngOnInit(): void {
    this.frame.onMember((member) => {
      if (member?.user?.id === this.member?.user?.id) return;
      this.member = member;
      this.takeRooms();
    });
  }

  ionViewWillEnter(): void {
    // One church-data listener while shown: the password of the "Chat" app page, asked again on each publication;
    // a load that found no church yet runs once the church has come.
    this.frame.onChurchDataWhileShown((data) => {
      this.churchId = data.church?.ch_id as string | number | undefined;
      if (!this.waitingForChurch) return;
      this.waitingForChurch = false;
      void this.load();
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown({ hideFooter: false });
    void this.load();
  }

  ionViewDidLeave(): void {
    this.frame.left({ module: 'Chat', custom_name: 'Chat' });
  }

  /** Loads the rooms again, on every showing. */
  async load(): Promise<void> {
    this.deviceId = await this.device.uniqueId().catch(() => null);
    this.member = await this.frame.member();
    const church = (await this.store.get(THEME_KEY).catch(() => null)) as ChurchRecord | null;
    // The stored record, else the church data already heard (it may have come before this load began). No wait
    // between this choice and the flag below, or church data heard in between would be missed.
    this.ch_id = church?.ch_id ?? this.churchId;
    if (this.ch_id === undefined || this.ch_id === null || this.ch_id === '') {
      this.waitingForChurch = true;
      return;
    }
    this.chat
      .getChats(this.ch_id)
      .pipe(withLoader(this.loader))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            this.rooms = Array.isArray(reply.conversation) ? reply.conversation[0] : [];
            this.takeRooms();
          } else {
            this.conversations = sortByLastMessage(this.conversations);
            this.private_chatrooms = sortByLastMessage(this.private_chatrooms);
          }
        },
        // A failed load is silent: the list stays.
        error: () => undefined,
      });
  }

  /** The lists of the last reply for the member now. */
  private takeRooms(): void {
    const lists = roomLists(this.rooms, this.deviceId, this.member?.user?.id);
    this.conversations = sortByLastMessage(lists.conversations);
    this.private_chatrooms = sortByLastMessage(lists.private_chatrooms);
  }

  openRoom(room: ChatConversation): void {
    void this.router.navigate([
      '/chat-detail',
      { conversation: roomParameter(room), ch_id: String(this.ch_id ?? '') },
    ]);
  }

  /** "Private Chatroom": a member types a room's password in the popover. */
  async privateChat(): Promise<void> {
    if (!this.member) {
      void this.frame.toast({
        key: 'LogintoEnterPrivateChatroom',
        english: 'Login to Enter Private Chatroom',
        titleEnglish: 'Login!',
      });
      return;
    }
    const popover = await (
      await this.overlays.popovers()
    ).create({ component: CreateChatComponent, cssClass: 'privateChatPopover', translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    if (typeof data === 'string' && data) this.findPrivateRoom(data);
  }

  /** Joins the private room of this password, when there is one not yet listed. */
  findPrivateRoom(password: string): void {
    const room = matchPrivateRoom(this.private_chatrooms, password);
    if (!room) {
      void this.toasts.presentToastWithOptions(
        this.frame.text('Chatroomnotfound', 'Chatroom not found'),
        this.frame.text('NotFound', 'Not Found') + '!',
        'warning',
      );
      return;
    }
    if (alreadyListed(this.conversations, room)) {
      void this.frame.toast({
        key: 'YouAreAlreadyMemberOfThisChatRoom',
        english: 'You are already member of this chat room',
        titleKey: 'Alreadyexists',
        titleEnglish: 'Already exists!',
      });
      return;
    }
    this.conversations = [...this.conversations, room];
    this.openRoom(room);
    this.join(room);
  }

  /** Records the membership; the toast tells how it went. */
  private join(room: ChatConversation): void {
    const member = this.member;
    if (!member) return;
    const body: Record<string, unknown> = { ...memberBody(member), chatrooms_id: room.id };
    if (this.deviceId) body['device_id'] = this.deviceId;
    this.chat.savegroupmember(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (reply?.status === false) void this.frame.warn();
        else
          void this.frame.toast({
            key: 'Successfullyjoinedchatroom',
            english: 'Successfully joined chatroom',
            titleKey: 'Success',
            titleEnglish: 'Success',
            color: 'success',
          });
      },
      error: () => void this.frame.warn(),
    });
  }
}
