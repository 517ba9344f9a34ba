export * from './event-provider.service';
export * from './page-subscriptions';
export * from './legacy-topic-bus';
