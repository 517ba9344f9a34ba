/*
 * Loads the photo library when the modal opens and hands the chosen picture back through the
 * modal's dismissal. The reply settles the screen into one of two states, pictures (possibly none)
 * or failed, and the loader flag is cleared in both. Picking and leaving close the modal with the
 * same key, so the opener reads one field either way.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import type { LibraryPhoto } from '@core/api/replies';

/**
 * A modal with the backend's photo library; it closes with
 * {selected_image: the tapped picture}, or {selected_image: ""} on "Done".
 */
@Component({
  selector: 'app-images-library',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSpinner,
    IonCard,
    TranslatePipe,
  ],
  templateUrl: './images-library.component.html',
  styleUrls: ['./images-library.component.scss'],
})
export class ImagesLibraryComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllersService);

  images: LibraryPhoto[] = [];
  display_loader = false;
  /** The library could not be loaded: the spinner stops and the screen says so. */
  failed = false;
  /**
   * Kept so that a newer load can cancel the one before it.
   */
  private request: Subscription | null = null;

  ngOnInit(): void {
    // Each opening makes a new picker, so the library is asked for on every opening.
    this.getImages();
  }

  getImages(): void {
    // Without this, a slower earlier reply could overwrite the state of the newer load.
    this.request?.unsubscribe();
    this.display_loader = true;
    this.failed = false;
    this.request = this.api.getLibraryPhotos().subscribe({
      next: (reply: any) => {
        this.display_loader = false;
        // Only a literal true counts; a missing reply or a status of 1 ends as failed.
        if (reply?.status === true) {
          // Entries without a text url are dropped: from [{url: "a"}, null, {url: 5}] only the
          // first stays. A result that is not a list gives an empty library, not a failure.
          this.images = Array.isArray(reply.result)
            ? reply.result.filter(
                (p: unknown): p is LibraryPhoto => !!p && typeof (p as LibraryPhoto).url === 'string',
              )
            : [];
        } else {
          this.failed = true;
        }
      },
      error: () => {
        this.display_loader = false;
        this.failed = true;
      },
    });
  }

  selectImage(image: LibraryPhoto): void {
    void this.overlays.dismissModal({ selected_image: image });
  }

  dismissModal(): void {
    // The empty string tells the opener that nothing was picked, since a pick passes a whole photo
    // object.
    void this.overlays.dismissModal({ selected_image: '' });
  }
}
