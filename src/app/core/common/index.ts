export * from './common.service';
export * from './check-data';
export * from './id.service';
export * from './md5';
export * from './text';
