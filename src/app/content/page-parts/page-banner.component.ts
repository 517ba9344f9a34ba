// The content pages take the app page's banner from the shared one.
export { PageBannerComponent, type PageBanner } from '@shared/page-banner.component';
