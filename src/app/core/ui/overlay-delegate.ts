// The overlay controllers' delegate and its configuration token, fetched with the first overlay. A module of its own,
// since a dynamic import of Ionic's barrel itself would keep every part of it, and what they use of the framework.
export { AngularDelegate, ConfigToken } from '@ionic/angular/common';
