export * from './church';
export * from './home';
export * from './bus-payloads';
