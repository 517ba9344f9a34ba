import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase } from '@ionic-common/providers/menu-controller';
import { menuController } from '@ionic/core/components';

/**
 * Ionic's menu controller, with its base taken from its own file: Ionic's own entry reaches it through the barrel
 * of Ionic's Angular parts, which brings every part any page uses (the forms library among them) into the first
 * screen's downloads.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
