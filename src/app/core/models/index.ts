export * from './church';
export * from './home';
export * from './bus-payloads';
export * from './language';
