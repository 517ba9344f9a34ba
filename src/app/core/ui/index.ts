export * from './loader.service';
export * from './toast.service';
export * from './dark-mode.service';
export * from './logo-service.service';
export * from './overlay-controllers.service';
export * from './ionic-providers';
