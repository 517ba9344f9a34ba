export * from './page-lock.service';
export * from './page-password-modal.component';
